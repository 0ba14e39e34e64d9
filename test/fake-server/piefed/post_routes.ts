// PieFed posts.
import type { Piefed } from '../../reference/piefed';
import { tally } from '../lemmy/lookup';
import { definedOnly } from '../lemmy/post_routes';
import { Params, pageOf } from '../params';
import { PIEFED_SORTS, oneOf, orderPosts, type RankedPost } from '../post_order';
import type { Handlers, RouteContext } from '../routes';
import type { PiefedHost } from './host';
import { findCommunity, findPost } from './lookup';
import { NOW } from './seed';
import { checkUrl } from './validation';

/**
 * Answers the post endpoints from the host's live post views: reads filter and rank them, while
 * writes alter them in place or add one, so the next read shows the change. The writing handlers
 * call `requireUser` before reading any parameter, so a request without a known token gets the 400
 * whatever else it holds. Votes, saves and read marks sit on the view itself and are shared by
 * whoever signs in. Changes that set a single field go through `change`; creating, editing,
 * marking as read and reporting have their own steps.
 */
export interface PiefedPostEndpoints {
  'GET /api/alpha/post/list': Piefed<'ListPostsResponse'>;
  'GET /api/alpha/post': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post': Piefed<'GetPostResponse'>;
  'PUT /api/alpha/post': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/like': Piefed<'GetPostResponse'>;
  'PUT /api/alpha/post/save': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/mark_as_read': Piefed<'SuccessResponse'>;
  'POST /api/alpha/post/delete': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/lock': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/feature': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/remove': Piefed<'GetPostResponse'>;
  'POST /api/alpha/post/report': Piefed<'PostReportResponse'>;
}

// "Popular" lists every post, ranked by the sort like the others.
const PIEFED_LISTINGS: readonly string[] = [
  'All',
  'Local',
  'Subscribed',
  'Popular',
  'Moderating',
  'ModeratorView',
];

/**
 * Flattens a view into the shape `orderPosts` ranks. The two times come after the spread, so the
 * post's own `published` wins over one in the counts.
 */
function rankedPiefedPost(view: Piefed<'PostView'>): RankedPost {
  return {
    ...view.counts,
    published: view.post.published,
    newestCommentTime: view.counts.newest_comment_time,
  };
}

export const piefedPostHandlers: Handlers<PiefedHost, PiefedPostEndpoints> = {
  'GET /api/alpha/post/list': ({ host, request }) => {
    const params = Params.of(request);
    const communityId = params.optInt('community_id');
    const communityName = params.optString('community_name');
    const listing = oneOf(params.optString('type_'), PIEFED_LISTINGS, 'All');
    const sort = oneOf(params.optString('sort'), PIEFED_SORTS, 'Hot');
    // Looked up only when the request names a community: `findCommunity` with neither id nor name
    // would answer 404 instead of leaving the list unrestricted.
    const community =
      communityId !== undefined || communityName !== undefined
        ? findCommunity(host, communityId, communityName)
        : undefined;
    const user = host.signedInUser(request);
    // Signed-out readers may list posts too. For them the id compared is undefined, so this set is
    // empty and both moderator listings come back without posts.
    const moderated = new Set(
      host.moderators
        .filter((entry) => entry.moderator.id === user?.person.id)
        .map((entry) => entry.community.id),
    );
    // A post must pass each test, and a listing's test applies only when that listing was asked
    // for, so "All" and "Popular" exclude nothing here. A "Pending" follow does not count as
    // "Subscribed".
    const listed = host.posts.filter(
      (view) =>
        (!community || view.post.community_id === community.community.id) &&
        (listing !== 'Local' || view.post.local) &&
        (listing !== 'Subscribed' || view.subscribed === 'Subscribed') &&
        ((listing !== 'ModeratorView' && listing !== 'Moderating') ||
          moderated.has(view.post.community_id)) &&
        (params.optBool('saved_only') !== true || view.saved),
    );
    const posts = orderPosts(listed, sort, rankedPiefedPost, NOW);
    const number = params.optInt('page') ?? 1;
    const limit = params.optInt('limit') ?? host.postPageSize;
    // With 51 posts and a limit of 50, page 1 gives 51 > 50 and names page "2"; with exactly 50 it
    // gives null, so a client is not sent on to an empty page.
    const more = posts.length > number * limit;
    return { posts: pageOf(posts, number, limit), next_page: more ? String(number + 1) : null };
  },

  'GET /api/alpha/post': ({ host, request }) => {
    const view = findPost(host, Params.of(request).int('id'));
    const community = host.communities.find((c) => c.community.id === view.post.community_id);
    // Spreading an undefined community adds no key, so the field is absent rather than undefined.
    // Cross-posts need a non-empty address: without that test, text posts would match one another
    // because their addresses are all undefined.
    return {
      post_view: view,
      ...(community && { community_view: community }),
      moderators: host.moderators.filter((entry) => entry.community.id === view.post.community_id),
      cross_posts: host.posts.filter(
        (other) => other !== view && !!view.post.url && other.post.url === view.post.url,
      ),
    };
  },

  'POST /api/alpha/post': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    // "url" is a URL-format field: an empty text is refused like any other non-address.
    const url = checkUrl('url', params.optString('url'));
    // The content fields are passed even when undefined: `seedPost` spreads them last, so they
    // overwrite anything the sample content put there. The arguments are worked out before
    // `addPost` runs, so an unknown community ends in a 404 with nothing stored.
    const view = host.addPost({
      community: findCommunity(host, params.int('community_id')),
      creator: user.person,
      post: {
        title: params.string('title'),
        url,
        body: params.optString('body'),
        nsfw: params.optBool('nsfw') ?? false,
        language_id: params.optInt('language_id') ?? 0,
        published: NOW,
        updated: undefined,
        thumbnail_url: undefined,
        small_thumbnail_url: undefined,
        alt_text: params.optString('alt_text'),
        image_details: undefined,
        post_type: url !== undefined ? 'Link' : 'Discussion',
        sticky: false,
      },
      my_vote: 1,
      saved: false,
      read: true,
      unread_comments: 0,
    });
    return { post_view: view };
  },

  'PUT /api/alpha/post': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findPost(host, params.int('post_id'));
    // Fields the request omits go through `definedOnly`, because `Object.assign` would copy an
    // undefined over the stored value. `checkUrl` runs while the arguments are built, so a refused
    // address leaves the post as it was.
    Object.assign(
      view.post,
      definedOnly({
        title: params.optString('title'),
        url: checkUrl('url', params.optString('url')),
        body: params.optString('body'),
        alt_text: params.optString('alt_text'),
        nsfw: params.optBool('nsfw'),
        language_id: params.optInt('language_id'),
      }),
      { updated: NOW },
    );
    return { post_view: view };
  },

  'POST /api/alpha/post/like': (context) =>
    change(context, (view, params) => {
      const score = params.int('score');
      // Must run before `my_vote` is overwritten, since it takes both the old vote and the new
      // one. In the other order, a change from 1 to -1 would reach it as -1 to -1.
      tally(view.counts, view.my_vote, score);
      view.my_vote = score;
    }),
  'PUT /api/alpha/post/save': (context) =>
    change(context, (view, params) => (view.saved = params.bool('save'))),
  'POST /api/alpha/post/delete': (context) =>
    change(context, (view, params) => (view.post.deleted = params.bool('deleted'))),
  'POST /api/alpha/post/lock': (context) =>
    change(context, (view, params) => (view.post.locked = params.bool('locked'))),
  'POST /api/alpha/post/remove': (context) =>
    change(context, (view, params) => (view.post.removed = params.bool('removed'))),
  // PieFed keeps one pin flag, "sticky", for pins in the community.
  'POST /api/alpha/post/feature': (context) =>
    change(context, (view, params) => (view.post.sticky = params.bool('featured'))),

  'POST /api/alpha/post/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    // A list wins over a single id; `post_id` is read, and so required, only when `post_ids` is
    // absent.
    const ids = params.optIntList('post_ids') ?? [params.int('post_id')];
    // Ids are taken in order, so an unknown one ends in a 404 with the earlier posts already
    // marked. An empty list marks nothing and still succeeds.
    for (const id of ids) findPost(host, id).read = params.bool('read');
    return { success: true };
  },

  'POST /api/alpha/post/report': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findPost(host, params.int('post_id'));
    const reason = params.string('reason');
    host.reports.push({ kind: 'post', id: view.post.id, reason, by: user.person.id });
    // Here `creator` is the user who reports and `post_creator` the post's author. The report's
    // own fresh id appears in this reply but not in `host.reports`, whose entry holds the post's
    // id.
    return {
      post_report_view: {
        post_report: {
          id: host.nextId(),
          creator_id: user.person.id,
          post_id: view.post.id,
          original_post_name: view.post.title,
          original_post_body: view.post.body ?? '',
          reason,
          resolved: false,
          published: NOW,
        },
        post: view.post,
        community: view.community,
        creator: user.person,
        post_creator: view.creator,
        counts: view.counts,
        creator_banned_from_community: false,
        creator_is_moderator: false,
        creator_is_admin: user.admin,
        creator_blocked: false,
        subscribed: view.subscribed,
        saved: view.saved,
      },
    };
  },
};

/**
 * Shared path for the handlers that set one field: sign-in, then lookup, then `apply`, so a 400 or
 * 404 comes before anything is altered. `apply` has to change the view itself; its return value is
 * ignored, which lets callers pass a bare assignment.
 */
function change(
  { host, request }: RouteContext<PiefedHost>,
  apply: (view: Piefed<'PostView'>, params: Params) => void,
): Piefed<'GetPostResponse'> {
  host.requireUser(request);
  const params = Params.of(request);
  const view = findPost(host, params.int('post_id'));
  apply(view, params);
  return { post_view: view };
}
