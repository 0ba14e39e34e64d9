// Lemmy communities, their moderators and bans.
import type {
  AddModToCommunityResponse,
  BanFromCommunityResponse,
  BlockCommunityResponse,
  CommunityResponse,
  CommunityView,
  GetCommunityResponse,
  ListCommunitiesResponse,
} from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import type { Handlers } from '../routes';
import type { LemmyHost } from './host';
import { findCommunity, findUser } from './lookup';
import { personView } from './user_routes';

/**
 * Answers Lemmy's community endpoints from the lists a LemmyHost holds. The handlers that change
 * something check sign-in first, so an anonymous request gets "not_logged_in" before its
 * parameters are read. They then resolve ids through the lookup helpers, which throw a 404 for an
 * unknown record. Changes go into the host's own lists and views, so later requests see them, and
 * each reply is built after the change.
 */
export interface LemmyCommunityEndpoints {
  'GET /api/v3/community': GetCommunityResponse;
  'GET /api/v3/community/list': ListCommunitiesResponse;
  'POST /api/v3/community/follow': CommunityResponse;
  'POST /api/v3/community/block': BlockCommunityResponse;
  'POST /api/v3/community/mod': AddModToCommunityResponse;
  'POST /api/v3/community/ban_user': BanFromCommunityResponse;
}

export const lemmyCommunityHandlers: Handlers<LemmyHost, LemmyCommunityEndpoints> = {
  'GET /api/v3/community': ({ host, request }) => {
    const params = Params.of(request);
    // An id takes precedence: with both given, the name is ignored. With neither, nothing matches
    // and the lookup answers 404.
    const view = findCommunity(host, params.optInt('id'), params.optString('name'));
    return {
      community_view: view,
      // A remote community's reply carries its own instance's site; a local one's none.
      ...(!view.community.local && { site: host.site }),
      moderators: moderatorsOf(host, view),
      discussion_languages: host.discussionLanguages,
    };
  },

  'GET /api/v3/community/list': ({ host, request }) => {
    const params = Params.of(request);
    const listing = params.optString('type_');
    // Any other listing, or none, keeps every community. "Subscribed" compares the exact state, so
    // a followed remote community that is still "Pending" is left out. Filtering comes before
    // paging, so pages count only the matches.
    const communities = host.communities.filter(
      (view) =>
        (listing !== 'Local' || view.community.local) &&
        (listing !== 'Subscribed' || view.subscribed === 'Subscribed'),
    );
    return {
      communities: pageOf(communities, params.optInt('page'), params.optInt('limit') ?? 10),
    };
  },

  'POST /api/v3/community/follow': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    // This updates the found view in place, so the reply below already carries the new state:
    // "Subscribed" for a local community, "Pending" for a remote one.
    host.follow(user, view, params.bool('follow'));
    return { community_view: view, discussion_languages: host.discussionLanguages };
  },

  'POST /api/v3/community/block': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    host.blockCommunity(user, view, params.bool('block'));
    return { community_view: view, blocked: view.blocked };
  },

  'POST /api/v3/community/mod': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    const person = findUser(host, params.int('person_id')).person;
    // The index is taken before either change and guards both: adding a person who already
    // moderates here makes no second entry, and removing one who does not leaves the list alone.
    // Without the check, splice(-1, 1) would drop the last moderator on the host.
    const index = host.moderators.findIndex(
      (entry) => entry.community.id === view.community.id && entry.moderator.id === person.id,
    );
    if (params.bool('added') && index < 0) host.addModerator(view, person);
    if (!params.bool('added') && index >= 0) host.moderators.splice(index, 1);
    return { moderators: moderatorsOf(host, view) };
  },

  'POST /api/v3/community/ban_user': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findCommunity(host, params.int('community_id'));
    const user = findUser(host, params.int('person_id'));
    const ban = params.bool('ban');
    // Every request appends an entry, lifting a ban included, so the list is a history in request
    // order and not the set of current bans. Banning and then unbanning a person leaves two
    // entries, with `ban` true and then false.
    host.communityBans.push({
      communityId: view.community.id,
      personId: user.person.id,
      ban,
      reason: params.optString('reason'),
      removeData: params.optBool('remove_data'),
    });
    return { person_view: personView(user), banned: ban };
  },
};

function moderatorsOf(host: LemmyHost, view: CommunityView) {
  return host.moderators.filter((entry) => entry.community.id === view.community.id);
}
