// Lemmy comments and comment reports.
import type {
  CommentReportResponse,
  CommentResponse,
  CommentView,
  GetCommentsResponse,
  ListCommentReportsResponse,
} from 'lemmy-js-client';
import {
  commentSorts,
  compareBySort,
  compareLtree,
  parentPathOf,
  type CommentSort,
} from '../comment_order';
import { Params, pageOf } from '../params';
import { HttpError, type Handlers, type RouteContext } from '../routes';
import type { LemmyHost } from './host';
import { findComment, findPost, tally } from './lookup';
import { NOW } from './seed';

export interface LemmyCommentEndpoints {
  'GET /api/v3/comment/list': GetCommentsResponse;
  'GET /api/v3/comment': CommentResponse;
  'POST /api/v3/comment': CommentResponse;
  'PUT /api/v3/comment': CommentResponse;
  'POST /api/v3/comment/like': CommentResponse;
  'PUT /api/v3/comment/save': CommentResponse;
  'POST /api/v3/comment/delete': CommentResponse;
  'POST /api/v3/comment/report': CommentReportResponse;
  'GET /api/v3/comment/report/list': ListCommentReportsResponse;
  'PUT /api/v3/comment/report/resolve': CommentReportResponse;
}

/**
 * Page size for both comments and reports when the request names no limit.
 */
const DEFAULT_LIMIT = 10;

export const lemmyCommentHandlers: Handlers<LemmyHost, LemmyCommentEndpoints> = {
  'GET /api/v3/comment/list': ({ host, request }) => {
    const params = Params.of(request);
    const postId = params.optInt('post_id');
    const communityId = params.optInt('community_id');
    const parentId = params.optInt('parent_id');
    // The parent is looked up even when it matches no other filter, because its path decides both
    // the subtree and the depth limit below.
    const parent = parentId === undefined ? undefined : findComment(host, parentId);
    const sort = params.optString('sort') ?? 'Hot';
    // Checked at run time because the later cast to CommentSort would let any string through. The
    // error has no body of its own, so the host's errorBody fills it in.
    if (!(commentSorts as readonly string[]).includes(sort)) throw new HttpError(400);
    const maxDepth = params.optInt('max_depth');
    // Levels counted as the path's labels: a top-level comment has 2. A tree fetch below a
    // comment reaches max_depth levels below it; one of the whole post holds max_depth levels.
    const levels = (view: CommentView) => view.comment.path.split('.').length;
    const deepest = maxDepth === undefined ? Infinity : (parent ? levels(parent) : 1) + maxDepth;
    // A filter left out of the request lets everything through, and those given must all hold. The
    // dot after the parent's path matters: without it, "0.51" would count as a reply to "0.5".
    // Deleted comments stay in the list, as their flag is not looked at.
    const comments = host.comments.filter(
      (view) =>
        (postId === undefined || view.comment.post_id === postId) &&
        (communityId === undefined || view.community.id === communityId) &&
        // The comment asked for is part of its own subtree.
        (!parent ||
          view.comment.path === parent.comment.path ||
          view.comment.path.startsWith(`${parent.comment.path}.`)) &&
        levels(view) <= deepest,
    );
    const bySort = compareBySort(sort as CommentSort);
    // A tree fetch of a post or a subtree lists by the parent's path first, then by the sort.
    const tree = maxDepth !== undefined && (postId !== undefined || parent !== undefined);
    // Siblings share a parent path, so compareLtree gives 0 for them and the chosen sort decides.
    // With max_depth but neither a post nor a parent, the list is flat and only the sort counts.
    // Pages are cut from this order, so it must be settled first.
    const ordered = [...comments].sort((a, b) =>
      tree ? compareLtree(parentPathOf(a), parentPathOf(b)) || bySort(a, b) : bySort(a, b),
    );
    return {
      comments: pageOf(ordered, params.optInt('page'), params.optInt('limit') ?? DEFAULT_LIMIT),
    };
  },

  'GET /api/v3/comment': ({ host, request }) =>
    reply(findComment(host, Params.of(request).int('id'))),

  'POST /api/v3/comment': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const post = findPost(host, params.int('post_id'));
    const parentId = params.optInt('parent_id');
    const parent = parentId === undefined ? undefined : findComment(host, parentId);
    // A new comment starts with its author's own upvote: score 1, upvotes 1 and my_vote 1 have to
    // agree, or a later vote would be tallied from the wrong start.
    const view = host.addComment({
      post,
      parent,
      creator: user.person,
      comment: {
        content: params.string('content'),
        language_id: params.optInt('language_id') ?? 0,
        published: NOW,
        local: true,
        distinguished: false,
      },
      counts: { comment_id: 0, score: 1, upvotes: 1, downvotes: 0, published: NOW, child_count: 0 },
      my_vote: 1,
      saved: false,
    });
    // Post and parent are looked up before anything is added, so a failed lookup leaves these
    // counts alone. The post's total rises for a reply at any depth, while the line below raises
    // only the direct parent's count.
    post.counts.comments += 1;
    if (parent) parent.counts.child_count += 1;
    return reply(view);
  },

  'PUT /api/v3/comment': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const view = findComment(host, params.int('comment_id'));
    // A field missing from the request keeps its stored value, but the updated time is set even
    // when neither field was sent.
    view.comment.content = params.optString('content') ?? view.comment.content;
    view.comment.language_id = params.optInt('language_id') ?? view.comment.language_id;
    view.comment.updated = NOW;
    return reply(view);
  },

  'POST /api/v3/comment/like': (context) =>
    change(context, (view, params) => {
      const score = params.int('score');
      // This must run before my_vote changes, because tally needs the previous vote as well as the
      // new one. Going from an upvote to a downvote passes 1 and -1.
      tally(view.counts, view.my_vote, score);
      // Taking a vote back deletes it, so the view has none.
      if (score === 0) delete view.my_vote;
      else view.my_vote = score;
    }),
  'PUT /api/v3/comment/save': (context) =>
    change(context, (view, params) => (view.saved = params.bool('save'))),
  'POST /api/v3/comment/delete': (context) =>
    change(context, (view, params) => (view.comment.deleted = params.bool('deleted'))),

  'POST /api/v3/comment/report': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findComment(host, params.int('comment_id'));
    // The report's creator is the signed-in user, not the comment's author. The reply carries the
    // view that addCommentReport returns.
    return {
      comment_report_view: host.addCommentReport(view, user.person, params.string('reason')),
    };
  },

  'GET /api/v3/comment/report/list': ({ host, request }) => {
    host.requireUser(request);
    const params = Params.of(request);
    const communityId = params.optInt('community_id');
    // Only unresolved_only set to true narrows the list; false or absent gives resolved and open
    // reports alike. Reports keep the order in which the host stores them.
    const reports = host.commentReports.filter(
      (report) =>
        (communityId === undefined || report.community.id === communityId) &&
        (params.optBool('unresolved_only') !== true || !report.comment_report.resolved),
    );
    return {
      comment_reports: pageOf(
        reports,
        params.optInt('page'),
        params.optInt('limit') ?? DEFAULT_LIMIT,
      ),
    };
  },

  'PUT /api/v3/comment/report/resolve': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const id = params.int('report_id');
    const report = host.commentReports.find((candidate) => candidate.comment_report.id === id);
    // Thrown before any field is touched, so an unknown id changes nothing.
    if (!report) throw new HttpError(404, { error: 'couldnt_find_comment_report' });
    // The stored report itself is changed, so the next list request shows the new state. Setting
    // resolved to false reopens it, and the resolver is then whoever reopened it.
    report.comment_report.resolved = params.bool('resolved');
    report.comment_report.resolver_id = user.person.id;
    report.resolver = user.person;
    return { comment_report_view: report };
  },
};

/**
 * The view is the host's stored object, not a copy. The recipient list is empty in each reply
 * built here.
 */
function reply(view: CommentView): CommentResponse {
  return { comment_view: view, recipient_ids: [] };
}

/**
 * Shared by like, save and delete: it asks for a user, finds the comment, lets apply change the
 * stored view in place and replies with it. What apply returns is ignored, which lets callers pass
 * a bare assignment. Votes and saves sit on the view itself and not per user, so whoever asks next
 * sees them too.
 */
function change(
  { host, request }: RouteContext<LemmyHost>,
  apply: (view: CommentView, params: Params) => void,
): CommentResponse {
  host.requireUser(request);
  const params = Params.of(request);
  const view = findComment(host, params.int('comment_id'));
  apply(view, params);
  return reply(view);
}
