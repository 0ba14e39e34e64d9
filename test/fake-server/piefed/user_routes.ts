// PieFed users, search and resolution.
import type { Piefed } from '../../reference/piefed';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers } from '../routes';
import type { PiefedHost } from './host';
import { findUser, personView } from './lookup';
import { checkOneOf, unprocessable } from './validation';

export interface PiefedUserEndpoints {
  'GET /api/alpha/user': Piefed<'GetUserResponse'>;
  'POST /api/alpha/user/block': Piefed<'UserBlockResponse'>;
  'GET /api/alpha/search': Piefed<'SearchResponse'>;
  'GET /api/alpha/resolve_object': Piefed<'ResolveObjectResponse'>;
}

type SearchType = Piefed<'SearchResponse'>['type_'];

// PieFed's search has no "All".
const SEARCH_TYPES: readonly SearchType[] = ['Communities', 'Posts', 'Users', 'Url', 'Comments'];

/**
 * The handlers read the host's lists directly and share `Params` for input, so a missing or misfit
 * value is dealt with before a reply is built.
 */
export const piefedUserHandlers: Handlers<PiefedHost, PiefedUserEndpoints> = {
  'GET /api/alpha/user': ({ host, request }) => {
    const params = Params.of(request);
    // The person may be named by id or by username; both are passed on as they came, and
    // `findUser` settles which one counts.
    const user = findUser(host, params.optInt('person_id'), params.optString('username'));
    const id = user.person.id;
    // With `saved_only` the filters below switch from the author to the `saved` flag on the view,
    // so the lists then hold saved items whoever wrote them.
    const saved = params.optBool('saved_only') === true;
    // Without "include_content" PieFed answers the person alone, with empty lists.
    const content = params.optBool('include_content') === true;
    // The limit applies to posts and comments separately: at the default, one reply can carry 20
    // of each. Both lists also follow the same `page` number.
    const limit = params.optInt('limit') ?? 20;
    return {
      person_view: personView(user),
      posts: content
        ? pageOf(
            host.posts.filter((v) => (saved ? v.saved : v.post.user_id === id)),
            params.optInt('page'),
            limit,
          )
        : [],
      comments: content
        ? pageOf(
            host.comments.filter((v) => (saved ? v.saved : v.comment.user_id === id)),
            params.optInt('page'),
            limit,
          )
        : [],
      moderates: host.moderators.filter((entry) => entry.moderator.id === id),
    };
  },

  'POST /api/alpha/user/block': ({ host, request }) => {
    // The user is required before the parameters are read, so a request without one fails on that
    // first and changes nothing.
    const me = host.requireUser(request);
    const params = Params.of(request);
    const user = findUser(host, params.int('person_id'));
    // The block is stored before the reply is built. The reply's `blocked` repeats the flag that
    // was sent; it is not read back from the host.
    host.blockPerson(me, user.person, params.bool('block'));
    return { person_view: personView(user), blocked: params.bool('block') };
  },

  'GET /api/alpha/search': ({ host, request }) => {
    const params = Params.of(request);
    // The query is lowered once here and `has` lowers each text, so "RUST" finds "Trust": any part
    // of a text may match. Null or undefined texts never match.
    const query = params.string('q').toLowerCase();
    // `checkOneOf` passes an absent value through as undefined and throws on an unknown one, so
    // the right side of `??` runs just for a missing `type_`. As `unprocessable` returns `never`,
    // `type` is a plain `SearchType` afterwards.
    const type =
      checkOneOf('query', 'type_', params.optString('type_'), SEARCH_TYPES) ??
      unprocessable('query', 'type_', 'Missing data for required field.');
    // "Url" is a post search by link.
    const has = (...texts: (string | null | undefined)[]) =>
      texts.some((text) => text?.toLowerCase().includes(query));
    const page = params.optInt('page');
    const limit = params.optInt('limit') ?? 10;
    const communityId = params.optInt('community_id');
    // Without a `community_id` everything is within. The posts and comments filters use this; the
    // communities and users searches ignore the parameter.
    const within = (community: number) => communityId === undefined || community === communityId;
    // The four lists are always sent, and those not searched for stay empty.
    return {
      type_: type,
      posts:
        type === 'Posts' || type === 'Url'
          ? pageOf(
              host.posts.filter(
                (v) =>
                  within(v.post.community_id) &&
                  (type === 'Url' ? has(v.post.url) : has(v.post.title, v.post.body)),
              ),
              page,
              limit,
            )
          : [],
      comments:
        type === 'Comments'
          ? pageOf(
              host.comments.filter((v) => within(v.post.community_id) && has(v.comment.body)),
              page,
              limit,
            )
          : [],
      communities:
        type === 'Communities'
          ? pageOf(
              host.communities.filter((v) => has(v.community.name, v.community.title)),
              page,
              limit,
            )
          : [],
      users:
        type === 'Users'
          ? pageOf(
              host.users.filter((u) => has(u.person.user_name, u.person.title)),
              page,
              limit,
            ).map(personView)
          : [],
    };
  },

  'GET /api/alpha/resolve_object': ({ host, request }) => {
    // The address must equal a stored one exactly. The lists are tried in turn and the first match
    // ends the search, with the reply's single key telling the client which kind of object it got.
    const address = Params.of(request).string('q');
    const post = host.posts.find((view) => view.post.ap_id === address);
    if (post) return { post };
    const comment = host.comments.find((view) => view.comment.ap_id === address);
    if (comment) return { comment };
    const community = host.communities.find((view) => view.community.actor_id === address);
    if (community) return { community };
    const user = host.users.find((candidate) => candidate.person.actor_id === address);
    if (user) return { person: personView(user) };
    throw new HttpError(404, { message: 'No object found.' });
  },
};
