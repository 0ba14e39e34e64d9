// Lemmy posts and post reports.
import type {
  GetPostResponse,
  GetPostsResponse,
  ListPostReportsResponse,
  PostReportResponse,
  PostResponse,
  PostView,
  SuccessResponse,
} from 'lemmy-js-client';
import { Params, pageOf } from '../params';
import { LEMMY_SORTS, oneOf, orderPosts, type RankedPost } from '../post_order';
import { HttpError, type Handlers, type RouteContext } from '../routes';
import type { LemmyHost } from './host';
import { findCommunity, findPost, tally } from './lookup';
import { NOW } from './seed';

/**
 * Serves Lemmy's post and post-report endpoints from the records a LemmyHost holds. The interface
 * pairs each method and path with its reply type, and the handler table is typed by it. A handler
 * reads its input through Params, finds the post with findPost, changes that view in place and
 * sends the same object back. Listing filters the host's posts, orders them and only then cuts a
 * page, because a cursor names a post by its place in that order. Apart from the two handlers that
 * read posts, all of them call host.requireUser, and the on/off actions share setFlag.
 */
export interface LemmyPostEndpoints {
  'GET /api/v3/post/list': GetPostsResponse;
  'GET /api/v3/post': GetPostResponse;
  'POST /api/v3/post': PostResponse;
  'PUT /api/v3/post': PostResponse;
  'POST /api/v3/post/like': PostResponse;
  'PUT /api/v3/post/save': PostResponse;
  'POST /api/v3/post/mark_as_read': SuccessResponse;
  'POST /api/v3/post/hide': SuccessResponse;
  'POST /api/v3/post/delete': PostResponse;
  'POST /api/v3/post/lock': PostResponse;
  'POST /api/v3/post/feature': PostResponse;
  'POST /api/v3/post/remove': PostResponse;
  'POST /api/v3/post/report': PostReportResponse;
  'GET /api/v3/post/report/list': ListPostReportsResponse;
  'PUT /api/v3/post/report/resolve': PostReportResponse;
}

/** Lemmy's page size when none is asked for. */
const DEFAULT_LIMIT = 10;

/**
 * Values of `type_` the list handler knows. 'All' adds no condition of its own, and the other
 * three each switch on one test in the filter.
 */
const LEMMY_LISTINGS: readonly string[] = ['All', 'Local', 'Subscribed', 'ModeratorView'];

/**
 * Flattens a view into the shape orderPosts ranks. `published` comes after the spread, so the
 * post's own date wins over the copy in its counts.
 */
function rankedLemmyPost(view: PostView): RankedPost {
  return {
    ...view.counts,
    published: view.post.published,
    newestCommentTime: view.counts.newest_comment_time,
  };
}

/** The cursor of the page that starts after `view`. */
function cursorAfter(view: PostView): string {
  // Base 36 keeps the id in digits and lowercase letters: post 100 becomes `Pa2s`, since 2 * 36 +
  // 28 = 100 and 28 is written `s`.
  return `Pa${view.post.id.toString(36)}`;
}

/** Where the page after the cursor's post starts; a cursor Lemmy did not make is refused. */
function afterCursor(posts: readonly PostView[], cursor: string): number {
  const match = /^Pa([0-9a-z]+)$/.exec(cursor);
  // Each listed post's cursor is rebuilt and compared, so nothing is decoded and a padded form
  // such as `Pa02s` matches no post. A well-formed cursor also fails when its post is absent from
  // this filtered list, for instance because it has been hidden since.
  const index = match ? posts.findIndex((view) => cursorAfter(view) === cursor) : -1;
  if (index < 0) throw new HttpError(400, { error: 'couldnt_parse_pagination_token' });
  // For the last post this equals the list length, so the slice that follows is empty rather than
  // an error.
  return index + 1;
}

export const lemmyPostHandlers: Handlers<LemmyHost, LemmyPostEndpoints> = {
  'GET /api/v3/post/list': ({ host, request }) => {
    const params = Params.of(request);
    const communityId = params.optInt('community_id');
    const communityName = params.optString('community_name');
    const listing = oneOf(params.optString('type_'), LEMMY_LISTINGS, 'All');
    const sort = oneOf(params.optString('sort'), LEMMY_SORTS, 'Active');
    // Stays undefined when the request names no community, which the filter below takes as no
    // restriction.
    const community =
      communityId !== undefined || communityName !== undefined
        ? findCommunity(host, communityId, communityName)
        : undefined;
    const user = host.signedInUser(request);
    // For an anonymous request the id compared is undefined, which equals no moderator's id. The
    // set is then empty and 'ModeratorView' lists nothing.
    const moderated = new Set(
      host.moderators
        .filter((entry) => entry.moderator.id === user?.person.id)
        .map((entry) => entry.community.id),
    );
    // Each line passes a post when its option is not asked for or the post meets it, so the
    // options narrow the list together. Hidden posts work the other way round: they drop out
    // unless `show_hidden` is true. A community whose subscription is still pending does not count
    // as 'Subscribed'.
    const listed = host.posts.filter(
      (view) =>
        (!community || view.post.community_id === community.community.id) &&
        (listing !== 'Local' || view.post.local) &&
        (listing !== 'Subscribed' || view.subscribed === 'Subscribed') &&
        (listing !== 'ModeratorView' || moderated.has(view.post.community_id)) &&
        (params.optBool('saved_only') !== true || view.saved) &&
        (params.optBool('show_hidden') === true || !view.hidden),
    );
    // The whole list is ordered before it is cut. A client following cursors has to repeat the
    // same filters and sort, or the cursor's post will sit at another place in the list.
    const posts = orderPosts(listed, sort, rankedLemmyPost, NOW);
    const limit = params.optInt('limit') ?? host.postPageSize;
    const cursor = params.optString('page_cursor');
    // 0.19 reads its own cursor before any page number: the posts after the one it names.
    const page =
      cursor === undefined
        ? pageOf(posts, params.optInt('page'), limit)
        : posts.slice(afterCursor(posts, cursor), afterCursor(posts, cursor) + limit);
    // Undefined for an empty page, and spreading undefined adds no `next_page` key. With 25 posts
    // and a limit of 10, the pages hold 10, 10 and 5 posts; the third still carries a cursor, and
    // following it gives an empty page without one.
    const last = page.at(-1);
    // 0.19 hands out a cursor after every page that is not empty.
    return { posts: page, ...(last && { next_page: cursorAfter(last) }) };
  },

  'GET /api/v3/post': ({ host, request }) => {
    const view = findPost(host, Params.of(request).int('id'));
    const community = host.communities.find(
      (candidate) => candidate.community.id === view.post.community_id,
    );
    // When the host does not hold the post's community, a view is put together from the copy
    // inside the post, with placeholder counts. Cross-posts need the `!!view.post.url` test:
    // without it, two text posts would match because both urls are undefined. `other !== view`
    // compares objects, not ids.
    return {
      post_view: view,
      community_view: community ?? {
        community: view.community,
        subscribed: view.subscribed,
        blocked: false,
        counts: {
          community_id: view.community.id,
          subscribers: 1,
          posts: 1,
          comments: view.counts.comments,
          published: view.community.published,
          users_active_day: 1,
          users_active_week: 1,
          users_active_month: 1,
          users_active_half_year: 1,
          subscribers_local: 1,
        },
        banned_from_community: false,
      },
      moderators: host.moderators.filter((entry) => entry.community.id === view.post.community_id),
      cross_posts: host.posts.filter(
        (other) => other !== view && !!view.post.url && other.post.url === view.post.url,
      ),
    };
  },

  'POST /api/v3/post': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    // Checked before the community lookup and before addPost, so a refused title creates nothing.
    checkTitle(params.string('name'));
    const community = findCommunity(host, params.int('community_id'));
    // The author's own vote is part of the new post: `my_vote` of 1 goes with the single upvote in
    // emptyCounts, and the two have to agree.
    const view = host.addPost({
      community,
      creator: user.person,
      post: {
        name: params.string('name'),
        url: params.optString('url'),
        body: params.optString('body'),
        alt_text: params.optString('alt_text'),
        nsfw: params.optBool('nsfw') ?? false,
        language_id: params.optInt('language_id') ?? 0,
        thumbnail_url: params.optString('custom_thumbnail'),
        published: NOW,
        updated: undefined,
        local: true,
        featured_community: false,
      },
      counts: { ...emptyCounts(), post_id: 0, published: NOW, newest_comment_time: NOW },
      my_vote: 1,
      saved: false,
      read: true,
      unread_comments: 0,
      creator_is_moderator: false,
    });
    return { post_view: view };
  },

  'PUT /api/v3/post': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const name = params.optString('name');
    // An edit may leave the title out, but one that is sent must pass before anything on the post
    // changes.
    if (name !== undefined) checkTitle(name);
    const view = findPost(host, params.int('post_id'));
    // Object.assign copies undefined values too, so without definedOnly an edit that sends only
    // `name` would wipe the url and body. `updated` is set on every edit, even one that sends no
    // new content.
    Object.assign(
      view.post,
      definedOnly({
        name: params.optString('name'),
        url: params.optString('url'),
        body: params.optString('body'),
        alt_text: params.optString('alt_text'),
        nsfw: params.optBool('nsfw'),
        language_id: params.optInt('language_id'),
        thumbnail_url: params.optString('custom_thumbnail'),
      }),
      { updated: NOW },
    );
    return { post_view: view };
  },

  'POST /api/v3/post/like': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findPost(host, params.int('post_id'));
    const score = params.int('score');
    // Has to run before `my_vote` is overwritten, because it needs the old vote beside the new
    // one. Turning an upvote into a downvote passes 1 and -1.
    tally(view.counts, view.my_vote, score);
    // Taking a vote back deletes it, so the view has none.
    if (score === 0) delete view.my_vote;
    else view.my_vote = score;
    return { post_view: view };
  },

  'PUT /api/v3/post/save': (context) => setFlag(context, (view, on) => (view.saved = on), 'save'),
  'POST /api/v3/post/delete': (context) =>
    setFlag(context, (view, on) => (view.post.deleted = on), 'deleted'),
  'POST /api/v3/post/lock': (context) =>
    setFlag(context, (view, on) => (view.post.locked = on), 'locked'),
  'POST /api/v3/post/remove': (context) =>
    setFlag(context, (view, on) => (view.post.removed = on), 'removed'),
  'POST /api/v3/post/feature': (context) => {
    // Any value other than 'Local' pins the post in its community. The two pins are separate
    // fields, so setting one leaves the other alone.
    const local = Params.of(context.request).string('feature_type') === 'Local';
    return setFlag(
      context,
      (view, on) => (local ? (view.post.featured_local = on) : (view.post.featured_community = on)),
      'featured',
    );
  },

  'POST /api/v3/post/mark_as_read': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    // Accepts a list or a single id; `post_id` is read only when no list is given.
    const ids = params.optIntList('post_ids') ?? [params.int('post_id')];
    for (const id of ids) findPost(host, id).read = params.bool('read');
    return { success: true };
  },

  'POST /api/v3/post/hide': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    // Unlike mark_as_read there is no single-id form: without `post_ids` the loop does not run and
    // the reply is still a success.
    for (const id of params.optIntList('post_ids') ?? []) {
      findPost(host, id).hidden = params.bool('hide');
    }
    return { success: true };
  },

  'POST /api/v3/post/report': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findPost(host, params.int('post_id'));
    return { post_report_view: host.addPostReport(view, user.person, params.string('reason')) };
  },

  'GET /api/v3/post/report/list': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const communityId = params.optInt('community_id');
    // Both conditions are optional: no `community_id` means reports from every community, and
    // resolved ones stay in unless `unresolved_only` is true.
    const reports = host.postReports.filter(
      (report) =>
        (communityId === undefined || report.community.id === communityId) &&
        (params.optBool('unresolved_only') !== true || !report.post_report.resolved),
    );
    return {
      post_reports: pageOf(reports, params.optInt('page'), params.optInt('limit') ?? DEFAULT_LIMIT),
    };
  },

  'PUT /api/v3/post/report/resolve': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('report_id');
    const report = host.postReports.find((candidate) => candidate.post_report.id === id);
    if (!report) throw new HttpError(404, { error: 'couldnt_find_post_report' });
    report.post_report.resolved = params.bool('resolved');
    // The id and the person are stored separately and must name the same user. Both are set when a
    // report is reopened as well as when it is resolved.
    report.post_report.resolver_id = user.person.id;
    report.resolver = user.person;
    return { post_report_view: report };
  },
};

/**
 * Common path of the on/off actions. `key` is the request field holding the new state, and `set`
 * writes it to the view; the names can differ, as with `save` and `view.saved`. The request states
 * the value instead of toggling it, so sending it twice leaves the same result.
 */
function setFlag(
  { host, request }: RouteContext<LemmyHost>,
  set: (view: PostView, on: boolean) => void,
  key: string,
): PostResponse {
  host.requireUser(request);
  const params = Params.of(request);
  const view = findPost(host, params.int('post_id'));
  set(view, params.bool(key));
  return { post_view: view };
}

/**
 * Counts of a post that has only its author's upvote: score 1 is 1 upvote less 0 downvotes.
 */
function emptyCounts() {
  return { comments: 0, score: 1, upvotes: 1, downvotes: 0 };
}

/** The entries that hold a value, so an edit leaves the rest as they were. */
export function definedOnly<T extends object>(values: T): Partial<T> {
  // Only undefined is dropped. False, 0 and an empty string are kept, so an edit can turn `nsfw`
  // off.
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

// Lemmy takes titles of 1 to 200 characters that are not only blanks.
function checkTitle(name: string): void {
  // Spreading the string counts code points, not UTF-16 units: 200 emoji of two units each have a
  // `length` of 400 and still pass.
  if (name.trim() === '' || [...name].length > 200) {
    throw new HttpError(400, { error: 'invalid_post_title' });
  }
}
