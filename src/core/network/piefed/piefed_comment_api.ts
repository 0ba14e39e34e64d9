// PieFed: comments. Threads come as a tree and page by the server's cursor.
import type { CommentSortType } from '../../enums/comment_sort_type';
import type { BrindleComment } from '../../models/brindle_comment';
import { commentView } from '../common_operations';
import { HttpMethod } from '../http_method';
import type { RequestFrame } from '../request_frame';
import { flattenCommentTree } from './piefed_comment_tree';
import { PIEFED_API } from './piefed_platform';

/**
 * Of these only page may change between the calls that read one thread: each reply's next_page
 * goes into the following call with the same postId, sort and parentId.
 */
export interface PiefedGetCommentsArguments {
  readonly postId: number;
  readonly commentSortType: CommentSortType;
  /** The "next_page" of the previous reply; none for the first page. */
  readonly page?: string;
  readonly parentId?: number;
}

export interface PiefedCommentPage {
  readonly comments: BrindleComment[];
  /** The server's cursor as it came; absent once the thread is complete. */
  readonly next_page?: string;
}

export async function getComments(
  frame: RequestFrame,
  args: PiefedGetCommentsArguments,
): Promise<PiefedCommentPage> {
  // This takes the full path, so PIEFED_API is put in front; commentView below takes only
  // "/comment" and the prefix still reaches the wire.
  const reply = await frame.request(HttpMethod.get, `${PIEFED_API}/post/replies`, {
    sort: args.commentSortType.value,
    max_depth: 8,
    page: args.page,
    limit: 50,
    post_id: args.postId,
    parent_id: args.parentId,
  });
  // The reader checks the envelope, while the list is taken raw from the reply. That lets
  // flattenCommentTree leave out one unreadable comment instead of losing the whole page; a
  // "comments" that is no array still fails.
  const tree = frame.reply('getComments', reply);
  const items = Array.isArray(reply.comments)
    ? reply.comments
    : tree.fail('comments', 'must be a list');
  return { comments: flattenCommentTree(items), next_page: tree.optString('next_page') };
}

export function createComment(
  frame: RequestFrame,
  postId: number,
  body: string,
  parentId?: number,
  languageId?: number,
): Promise<BrindleComment> {
  return commentView(frame, 'createComment', HttpMethod.post, '/comment', {
    post_id: postId,
    body,
    parent_id: parentId,
    language_id: languageId,
  });
}

export function editComment(
  frame: RequestFrame,
  commentId: number,
  body: string,
  languageId?: number,
): Promise<BrindleComment> {
  // No parent_id or post_id goes out, so an edit cannot move a comment. An undefined languageId
  // drops out of the JSON body.
  return commentView(frame, 'editComment', HttpMethod.put, '/comment', {
    comment_id: commentId,
    body,
    language_id: languageId,
  });
}
