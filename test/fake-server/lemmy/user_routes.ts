// Lemmy users, search and resolution.
import type {
  BlockPersonResponse,
  GetPersonDetailsResponse,
  PersonView,
  ResolveObjectResponse,
  SearchResponse,
  SearchType,
} from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers } from '../routes';
import type { LemmyHost, LemmyUser } from './host';
import { findUser } from './lookup';

/**
 * Answers a Lemmy client's requests for profiles, blocks, searches and address lookups from the
 * arrays the host keeps in memory. The interface ties each method and path to its response type,
 * so the handler table must supply a handler with a matching result for every route. Handlers read
 * their input through Params, pick views out of the host's lists by filtering, and cut long lists
 * with pageOf. Only the block route changes anything, and it does so through the host after
 * requiring a signed-in user.
 */
export interface LemmyUserEndpoints {
  'GET /api/v3/user': GetPersonDetailsResponse;
  'POST /api/v3/user/block': BlockPersonResponse;
  'GET /api/v3/search': SearchResponse;
  'GET /api/v3/resolve_object': ResolveObjectResponse;
}

export function personView(user: LemmyUser): PersonView {
  // Lemmy's admin flag sits on the local user here, so it is lifted into the view beside the
  // public person and counts.
  return { person: user.person, counts: user.counts, is_admin: user.localUser.admin };
}

export const lemmyUserHandlers: Handlers<LemmyHost, LemmyUserEndpoints> = {
  'GET /api/v3/user': ({ host, request }) => {
    const params = Params.of(request);
    const user = findUser(host, params.optInt('person_id'), params.optString('username'));
    // With saved_only the posts and comments are picked by their saved flag and the creator is
    // ignored; otherwise both lists hold what this user wrote.
    const saved = params.optBool('saved_only') === true;
    const id = user.person.id;
    const limit = params.optInt('limit') ?? 10;
    return {
      person_view: personView(user),
      posts: pageOf(
        host.posts.filter((view) => (saved ? view.saved : view.post.creator_id === id)),
        params.optInt('page'),
        limit,
      ),
      comments: pageOf(
        host.comments.filter((view) => (saved ? view.saved : view.comment.creator_id === id)),
        params.optInt('page'),
        limit,
      ),
      moderates: host.moderators.filter((entry) => entry.moderator.id === id),
    };
  },

  'POST /api/v3/user/block': ({ host, request }) => {
    const me = host.requireUser(request);
    const params = Params.of(request);
    const user = findUser(host, params.int('person_id'));
    // Both arguments are read before the call, so a missing "block" answers 400 and the host stays
    // unchanged.
    host.blockPerson(me, user.person, params.bool('block'));
    return { person_view: personView(user), blocked: params.bool('block') };
  },

  'GET /api/v3/search': ({ host, request }) => {
    const params = Params.of(request);
    // The query is lowered once here and each text in has(), which makes matching ignore case:
    // "Cat" finds "concatenate".
    const query = params.string('q').toLowerCase();
    const type = (params.optString('type_') ?? 'All') as SearchType;
    // "All" wants every kind, while a named type leaves the other lists as empty arrays, so the
    // response keeps its full shape.
    const wanted = (kind: SearchType) => type === 'All' || type === kind;
    // One matching text is enough. An undefined text, such as a post without a body, counts as no
    // match instead of throwing.
    const has = (...texts: (string | undefined)[]) =>
      texts.some((text) => text?.toLowerCase().includes(query));
    // The same page and limit cut each list separately: page 2 with limit 10 gives items 11 to 20
    // of the posts, and likewise of the comments.
    const page = params.optInt('page');
    const limit = params.optInt('limit') ?? 10;
    const communityId = params.optInt('community_id');
    const creatorId = params.optInt('creator_id');
    // An absent id puts no bound on its side; when both are given, both must match. Only posts and
    // comments are narrowed this way.
    const within = (community: number, creator: number) =>
      (communityId === undefined || community === communityId) &&
      (creatorId === undefined || creator === creatorId);
    return {
      type_: type,
      // "Url" looks for posts by their link alone.
      posts:
        type === 'Url' || wanted('Posts')
          ? pageOf(
              host.posts.filter(
                (v) =>
                  within(v.post.community_id, v.post.creator_id) &&
                  (type === 'Url' ? has(v.post.url) : has(v.post.name, v.post.body)),
              ),
              page,
              limit,
            )
          : [],
      comments: wanted('Comments')
        ? pageOf(
            host.comments.filter(
              (v) => within(v.post.community_id, v.comment.creator_id) && has(v.comment.content),
            ),
            page,
            limit,
          )
        : [],
      communities: wanted('Communities')
        ? pageOf(
            host.communities.filter((v) => has(v.community.name, v.community.title)),
            page,
            limit,
          )
        : [],
      users: wanted('Users')
        ? pageOf(
            host.users.filter((u) => has(u.person.name, u.person.display_name)),
            page,
            limit,
          ).map(personView)
        : [],
    };
  },

  'GET /api/v3/resolve_object': ({ host, request }) => {
    const address = Params.of(request).string('q');
    // Addresses are compared as exact strings, and the first hit ends the search, so the reply
    // holds just one kind of object.
    const post = host.posts.find((view) => view.post.ap_id === address);
    if (post) return { post };
    const comment = host.comments.find((view) => view.comment.ap_id === address);
    if (comment) return { comment };
    const community = host.communities.find((view) => view.community.actor_id === address);
    if (community) return { community };
    const user = host.users.find((candidate) => candidate.person.actor_id === address);
    if (user) return { person: personView(user) };
    throw new HttpError(404, { error: 'couldnt_find_object' });
  },
};
