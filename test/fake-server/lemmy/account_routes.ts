// Lemmy site, sign-in, account settings, instances and the moderation log.
import type {
  BlockInstanceResponse,
  GetFederatedInstancesResponse,
  GetModlogResponse,
  GetSiteResponse,
  ListMediaResponse,
  LoginResponse,
  SuccessResponse,
} from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers } from '../routes';
import type { LemmyHost } from './host';
import { definedOnly } from './post_routes';
import { answerModlog } from './modlog';
import { lemmySiteResponse } from './site';

/** What the settings export holds: the profile and its follows, as Lemmy writes it. */
export interface LemmySettingsExport {
  /**
   * An export fills display_name and bio from the person. An import reads back just these two
   * keys, so the rest of a document has no effect on the account.
   */
  display_name?: string;
  bio?: string;
  avatar?: string;
  banner?: string;
  matrix_id?: string;
  bot_account?: boolean;
  settings?: Record<string, unknown>;
  /**
   * Communities are named by actor_id and saved items by ap_id, so entries are addresses, not this
   * host's numeric ids. The export handler sends the three blocked lists empty.
   */
  followed_communities: string[];
  blocked_communities: string[];
  blocked_instances: string[];
  blocked_users: string[];
  saved_posts: string[];
  saved_comments: string[];
}

export interface LemmyAccountEndpoints {
  'GET /api/v3/site': GetSiteResponse;
  'POST /api/v3/user/login': LoginResponse;
  'PUT /api/v3/user/save_user_settings': SuccessResponse;
  'POST /api/v3/user/import_settings': SuccessResponse;
  'GET /api/v3/user/export_settings': LemmySettingsExport;
  'GET /api/v3/account/list_media': ListMediaResponse;
  'GET /api/v3/federated_instances': GetFederatedInstancesResponse;
  'POST /api/v3/site/block': BlockInstanceResponse;
  'GET /api/v3/modlog': GetModlogResponse;
}

/**
 * A plain value returned here goes out as a 200 JSON reply. A thrown HttpError sets the status,
 * and its body is sent when it has one; otherwise the host's errorBody supplies it.
 */
export const lemmyAccountHandlers: Handlers<LemmyHost, LemmyAccountEndpoints> = {
  'GET /api/v3/site': ({ host, request }) => lemmySiteResponse(host, host.signedInUser(request)),

  'POST /api/v3/user/login': ({ host, request }) => {
    const params = Params.of(request);
    const name = params.string('username_or_email');
    // Name and email are compared exactly, case included, and the first match in the host's order
    // wins.
    const user = host.users.find(
      (candidate) => candidate.person.name === name || candidate.localUser.email === name,
    );
    // An unknown name, an account without a password and a wrong password all end in the same 401,
    // so the reply does not tell which it was.
    if (!user || user.password === undefined || user.password !== params.string('password')) {
      throw new HttpError(401, { error: 'incorrect_login' });
    }
    // The password first, then the second factor, as Lemmy checks them.
    if (user.localUser.totp_2fa_enabled) {
      // A missing code and a wrong one get different errors, so a client can tell when to ask for
      // the code. Neither is reached until the password has matched.
      if (!params.has('totp_2fa_token')) throw new HttpError(400, { error: 'missing_totp_token' });
      if (params.string('totp_2fa_token') !== user.totp) {
        throw new HttpError(400, { error: 'incorrect_totp_token' });
      }
    }
    // The token is the one stored on the user; none is made here. Without one, the spread of false
    // adds nothing, and the reply has no jwt key at all.
    return {
      ...(user.token !== undefined && { jwt: user.token }),
      registration_created: false,
      verify_email_sent: false,
    };
  },

  'PUT /api/v3/user/save_user_settings': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    // Object.assign copies undefined values too, so the fields pass through definedOnly first.
    // Otherwise a request that changes only the bio would wipe the display name.
    Object.assign(
      user.person,
      definedOnly({
        bio: params.optString('bio'),
        matrix_user_id: params.optString('matrix_user_id'),
        display_name: params.optString('display_name'),
        bot_account: params.optBool('bot_account'),
      }),
    );
    Object.assign(
      user.localUser,
      definedOnly({
        email: params.optString('email'),
        default_listing_type: params.optString('default_listing_type'),
        default_sort_type: params.optString('default_sort_type'),
        show_nsfw: params.optBool('show_nsfw'),
        show_read_posts: params.optBool('show_read_posts'),
        show_scores: params.optBool('show_scores'),
        show_bot_accounts: params.optBool('show_bot_accounts'),
      }),
    );
    // The sent list replaces the old one as a whole. The fallback applies only to null or
    // undefined, so an empty list counts as a value and not as a missing field.
    user.discussionLanguages =
      params.optIntList('discussion_languages') ?? user.discussionLanguages;
    return { success: true };
  },

  // The body is the backup document itself; keys it does not know are ignored, so a document
  // wrapped in something else imports nothing and still succeeds.
  'POST /api/v3/user/import_settings': ({ host, request }) => {
    const { person } = host.requireUser(request);
    const params = Params.of(request);
    // The cast checks nothing at run time; the body may have any shape.
    const backup = request.body as Partial<LemmySettingsExport>;
    // The document is kept as it arrived, before any field is applied, so follows and saved items
    // can still be looked up there although the account does not take them over.
    host.importedSettings.push(backup);
    person.display_name = params.optString('display_name') ?? person.display_name;
    person.bio = params.optString('bio') ?? person.bio;
    return { success: true };
  },

  'GET /api/v3/user/export_settings': ({ host, request }) => {
    const { person, localUser } = host.requireUser(request);
    // Follows and saves are read from the host's own views, not from a list per user, so each
    // signed-in user exports the same ones. A community whose subscribed state is anything but
    // 'Subscribed' is left out.
    return {
      display_name: person.display_name,
      bio: person.bio,
      bot_account: person.bot_account,
      settings: { show_nsfw: localUser.show_nsfw, theme: localUser.theme },
      followed_communities: host.communities
        .filter((view) => view.subscribed === 'Subscribed')
        .map((view) => view.community.actor_id),
      blocked_communities: [],
      blocked_instances: [],
      blocked_users: [],
      saved_posts: host.posts.filter((view) => view.saved).map((view) => view.post.ap_id),
      saved_comments: host.comments.filter((view) => view.saved).map((view) => view.comment.ap_id),
    };
  },

  'GET /api/v3/account/list_media': ({ host, request }) => {
    const me = host.requireUser(request).localUser.id;
    const params = Params.of(request);
    // Images are owned by the local user's id, not the person's id. The filter runs before paging,
    // so a page is filled from this user's uploads alone.
    const mine = host.images.filter((view) => view.local_image.local_user_id === me);
    return { images: pageOf(mine, params.optInt('page'), params.optInt('limit') ?? 10) };
  },

  'GET /api/v3/federated_instances': ({ host }) => ({ federated_instances: host.federated }),

  'POST /api/v3/site/block': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const block = params.bool('block');
    const instanceId = params.int('instance_id');
    // A server refuses to have its own users block it.
    if (block && instanceId === host.site.instance_id) {
      // Only setting the block is refused. A request with block false for the host's own instance
      // passes on to blockInstance.
      throw new HttpError(400, { error: 'cant_block_local_instance' });
    }
    host.blockInstance(user, instanceId, block);
    return { blocked: block };
  },

  'GET /api/v3/modlog': ({ host, request }) => answerModlog(host.modlog, Params.of(request)),
};
