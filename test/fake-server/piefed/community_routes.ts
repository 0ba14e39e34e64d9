// PieFed communities, their moderators and bans.
import semver from 'semver';
import type { Piefed } from '../../reference/piefed';
import { Params, pageOf } from '../params';
import type { LoggedRequest } from '../request_log';
import type { Handlers } from '../routes';
import type { PiefedHost } from './host';
import { findCommunity, findUser } from './lookup';

/**
 * Serves PieFed communities from the host's lists, along with following, blocking, moderators and
 * bans. Handlers resolve ids to stored views first, then let the host change them or edit the
 * moderator list, and answer with the state afterwards. Both ban routes share one function, whose
 * reply names the banned user by a different key depending on the host's version; that is why
 * their response type is a union.
 */
type BanItem = Piefed<'CommunityModerationBanItem'>;

/** Servers before 1.2.0 named the banned user in camel case. */
export type LegacyBanItem = Omit<BanItem, 'banned_user'> & { bannedUser: BanItem['banned_user'] };

export interface PiefedCommunityEndpoints {
  'GET /api/alpha/community': Piefed<'GetCommunityResponse'>;
  'GET /api/alpha/community/list': Piefed<'ListCommunitiesResponse'>;
  'POST /api/alpha/community/follow': Piefed<'CommunityResponse'>;
  'POST /api/alpha/community/block': Piefed<'BlockCommunityResponse'>;
  'POST /api/alpha/community/mod': Piefed<'ModCommunityResponse'>;
  'POST /api/alpha/community/moderate/ban': BanItem | LegacyBanItem;
  'PUT /api/alpha/community/moderate/unban': BanItem | LegacyBanItem;
}

export const piefedCommunityHandlers: Handlers<PiefedHost, PiefedCommunityEndpoints> = {
  'GET /api/alpha/community': ({ host, request }) => {
    const params = Params.of(request);
    // Either an id or a name may identify the community; both are optional here, and the lookup
    // gets whichever was sent.
    const view = findCommunity(host, params.optInt('id'), params.optString('name'));
    // For a local community the spread is of false and adds nothing, so the site key is absent
    // rather than undefined; a remote one carries the host's site.
    return {
      community_view: view,
      ...(!view.community.local && { site: host.site }),
      moderators: host.moderators.filter((entry) => entry.community.id === view.community.id),
      discussion_languages: [],
    };
  },

  'GET /api/alpha/community/list': ({ host, request }) => {
    const params = Params.of(request);
    const listing = params.optString('type_');
    // Only "Local" and "Subscribed" narrow the list. Any other listing type, or none, lets every
    // community through.
    const communities = host.communities.filter(
      (view) =>
        (listing !== 'Local' || view.community.local) &&
        (listing !== 'Subscribed' || view.subscribed === 'Subscribed'),
    );
    return {
      communities: pageOf(communities, params.optInt('page'), params.optInt('limit') ?? 10),
      next_page: null,
    };
  },

  'POST /api/alpha/community/follow': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    host.follow(user, view, params.bool('follow'));
    return { community_view: view, discussion_languages: [] };
  },

  'POST /api/alpha/community/block': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    host.blockCommunity(user, view, params.bool('block'));
    return { community_view: view, blocked: view.blocked };
  },

  'POST /api/alpha/community/mod': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    const person = findUser(host, params.int('person_id')).person;
    // The pair of community and person identifies an entry, since one person may moderate several
    // communities. The index is -1 when there is none.
    const index = host.moderators.findIndex(
      (entry) => entry.community.id === view.community.id && entry.moderator.id === person.id,
    );
    // Adding someone who already moderates does nothing, so the list gets no duplicates from this
    // route.
    if (params.bool('added') && index < 0) host.addModerator(view, person);
    // The index check matters: splice(-1, 1) would remove the last entry of the list, a moderator
    // of perhaps another community. Removing someone who is not a moderator changes nothing.
    if (!params.bool('added') && index >= 0) host.moderators.splice(index, 1);
    return {
      moderators: host.moderators.filter((entry) => entry.community.id === view.community.id),
    };
  },

  'POST /api/alpha/community/moderate/ban': ({ host, request }) => banReply(host, request, true),
  'PUT /api/alpha/community/moderate/unban': ({ host, request }) => banReply(host, request, false),
};

/**
 * Handles banning and unbanning alike: it records the action on the host and builds the reply,
 * with expired set to true for an unban.
 */
function banReply(host: PiefedHost, request: LoggedRequest, ban: boolean): BanItem | LegacyBanItem {
  const moderator = host.requireUser(request);
  const params = Params.of(request);
  const view = findCommunity(host, params.int('community_id'));
  const user = findUser(host, params.int('user_id'));
  // A ban without a reason answers 400, while an unban needs none and reports an empty one.
  const reason = ban ? params.string('reason') : '';
  // Entries are only added here. An unban appends one with ban false instead of removing the
  // earlier ban, so the list keeps the order of actions.
  host.communityBans.push({
    communityId: view.community.id,
    userId: user.person.id,
    ban,
    ...(ban && { reason }),
  });
  const item = {
    banned_by: moderator.person,
    community: view.community,
    expired: !ban,
    expires_at: null,
    reason,
  };
  // Coercing leaves just the numbers: "1.2.0-dev" becomes 1.2.0 and gets the new key, though a
  // plain semver comparison would rank it below 1.2.0. "1.1" becomes 1.1.0 and gets the old one,
  // as does a version with no number in it, through 0.0.0.
  const legacy = semver.lt(semver.coerce(host.version) ?? '0.0.0', '1.2.0');
  return legacy ? { ...item, bannedUser: user.person } : { ...item, banned_user: user.person };
}
