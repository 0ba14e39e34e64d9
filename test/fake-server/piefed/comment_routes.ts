// PieFed comments. A thread comes as a tree of replies, paged over its top-level comments.
import type { Piefed } from '../../reference/piefed';
import { tally } from '../lemmy/lookup';
import { compareBySort, depthOf, parentOf, type CommentSort } from '../comment_order';
import { Params, pageOf } from '../params';
import type { Handlers, RouteContext } from '../routes';
import type { PiefedHost } from './host';
import { checkOneOf } from './validation';
import { findComment, findPost } from './lookup';
import { NOW } from './seed';

/**
 * Reads and writes comments in the flat list on the host, and builds the reply tree anew for each
 * thread request. The thread route filters and sorts the list, picks the roots, pages those, and
 * lets treeOf attach the descendants. Editing, voting, saving and deleting go through one helper
 * that checks the user, finds the comment and changes it in place, so the next thread request
 * shows the result.
 */
export interface PiefedCommentEndpoints {
  'GET /api/alpha/post/replies': Piefed<'GetPostRepliesResponse'>;
  'GET /api/alpha/comment': Piefed<'GetCommentResponse'>;
  'POST /api/alpha/comment': Piefed<'GetCommentResponse'>;
  'PUT /api/alpha/comment': Piefed<'GetCommentResponse'>;
  'POST /api/alpha/comment/like': Piefed<'GetCommentResponse'>;
  'PUT /api/alpha/comment/save': Piefed<'GetCommentResponse'>;
  'POST /api/alpha/comment/delete': Piefed<'GetCommentResponse'>;
  'POST /api/alpha/comment/report': Piefed<'GetCommentReportResponse'>;
}

type CommentView = Piefed<'CommentView'>;

/**
 * The sort names a thread request may carry; checkOneOf is given this list to test the query value
 * against.
 */
const piefedSorts: readonly (CommentSort | 'TopAll')[] = [
  'Hot',
  'Top',
  'TopAll',
  'New',
  'Old',
  'Controversial',
];

export const piefedCommentHandlers: Handlers<PiefedHost, PiefedCommentEndpoints> = {
  'GET /api/alpha/post/replies': ({ host, request }) => {
    const params = Params.of(request);
    const postId = params.optInt('post_id');
    const parentId = params.optInt('parent_id');
    // Without a limit the depth is Infinity, which stays Infinity when treeOf subtracts 1, so the
    // recursion ends only at comments without replies.
    const maxDepth = params.optInt('max_depth') ?? Infinity;
    const sort = checkOneOf('query', 'sort', params.optString('sort'), piefedSorts) ?? 'Hot';
    // Top over all time is Top for a thread: its comments are never older than the post.
    const bySort = compareBySort(sort === 'TopAll' ? 'Top' : sort);
    // Filtering first yields a new array, so the in-place sort does not reorder the host's own
    // list. Roots and replies are both taken from this sorted array, so siblings at every level
    // follow the chosen order.
    const thread = host.comments
      .filter((view) => postId === undefined || view.comment.post_id === postId)
      .sort(bySort);
    // Without parent_id the roots are the top-level comments; with it they are the direct replies
    // to that comment, which itself is not in the answer.
    const roots = thread.filter((view) =>
      parentId === undefined ? depthOf(view) === 0 : parentOf(view) === parentId,
    );
    // The cursor is the page number as text.
    const number = Number(params.optString('page') ?? '1');
    const limit = params.optInt('limit') ?? 20;
    const page = pageOf(roots, number, limit);
    // Pages count roots, not all comments: 45 roots with limit 20 give next_page "3" on page 2 and
    // null on page 3. The roots use up one level, so max_depth 1 returns them with empty replies.
    return {
      comments: page.map((view) => treeOf(view, thread, maxDepth - 1)),
      next_page: roots.length > number * limit ? String(number + 1) : null,
    };
  },

  'GET /api/alpha/comment': ({ host, request }) => ({
    comment_view: findComment(host, Params.of(request).int('id')),
  }),

  'POST /api/alpha/comment': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const post = findPost(host, params.int('post_id'));
    const parentId = params.optInt('parent_id');
    // An unknown parent is looked up before anything is added, so a failed lookup leaves no
    // comment behind.
    const parent = parentId === undefined ? undefined : findComment(host, parentId);
    // The new comment starts with its author's own upvote. Score, upvotes and my_vote have to
    // agree, because a later vote is tallied against my_vote.
    const view = host.addComment({
      post,
      parent,
      creator: user.person,
      comment: {
        body: params.string('body'),
        language_id: params.optInt('language_id') ?? 0,
        published: NOW,
        local: true,
        distinguished: false,
      },
      counts: { comment_id: 0, score: 1, upvotes: 1, downvotes: 0, published: NOW, child_count: 0 },
      my_vote: 1,
      saved: false,
    });
    // The totals are raised only once the comment exists; a missing body throws while the argument
    // is built, before any count moves.
    post.counts.comments += 1;
    if (parent) parent.counts.child_count += 1;
    return { comment_view: view };
  },

  'PUT /api/alpha/comment': (context) =>
    change(context, (view, params) => {
      // Fields left out keep their value, but the updated time is set on every edit, even one that
      // changes no text.
      view.comment.body = params.optString('body') ?? view.comment.body;
      view.comment.language_id = params.optInt('language_id') ?? view.comment.language_id;
      view.comment.updated = NOW;
    }),
  'POST /api/alpha/comment/like': (context) =>
    change(context, (view, params) => {
      const score = params.int('score');
      // The tally needs the previous vote to replace it, so my_vote may be overwritten only
      // afterwards.
      tally(view.counts, view.my_vote, score);
      view.my_vote = score;
    }),
  'PUT /api/alpha/comment/save': (context) =>
    change(context, (view, params) => (view.saved = params.bool('save'))),
  'POST /api/alpha/comment/delete': (context) =>
    change(context, (view, params) => (view.comment.deleted = params.bool('deleted'))),

  'POST /api/alpha/comment/report': ({ host, request }) => {
    const user = host.requireUser(request);
    const params = Params.of(request);
    const view = findComment(host, params.int('comment_id'));
    const reason = params.string('reason');
    // The report is also kept on the host with the reporter's id. In the reply, the keys after the
    // spread override the view's: creator becomes the reporter, and the comment's author moves to
    // comment_creator.
    host.reports.push({ kind: 'comment', id: view.comment.id, reason, by: user.person.id });
    return {
      comment_report_view: {
        ...view,
        comment_report: {
          id: host.nextId(),
          creator_id: user.person.id,
          comment_id: view.comment.id,
          original_comment_text: view.comment.body,
          reason,
          resolved: false,
          published: NOW,
        },
        comment_creator: view.creator,
        creator: user.person,
      },
    };
  },
};

function treeOf(
  view: CommentView,
  thread: readonly CommentView[],
  depthLeft: number,
): Piefed<'PostReplyView'> {
  // At depth 0 the replies stay empty even if the comment has some. With max_depth 2, roots arrive
  // with 1 left and get their children, which arrive with 0 and get none.
  const children =
    depthLeft <= 0 ? [] : thread.filter((other) => parentOf(other) === view.comment.id);
  return { ...view, replies: children.map((child) => treeOf(child, thread, depthLeft - 1)) };
}

/**
 * Each caller passes only the change itself. It runs after the user check and the lookup, on the
 * stored view, and that same object is returned, so the reply shows the state after the change.
 */
function change(
  { host, request }: RouteContext<PiefedHost>,
  apply: (view: CommentView, params: Params) => void,
): Piefed<'GetCommentResponse'> {
  host.requireUser(request);
  const params = Params.of(request);
  const view = findComment(host, params.int('comment_id'));
  apply(view, params);
  return { comment_view: view };
}
