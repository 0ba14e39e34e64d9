// PieFed: comments. Threads come as a tree and page by the server's cursor.
import type { CommentSortType } from '../../enums/comment_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { HttpMethod } from '../http_method';
import { flattenCommentTree } from './piefed_comment_tree';
import { PiefedPostApi } from './piefed_post_api';
import { PIEFED_API, piefedReply } from './piefed_site_api';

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

export class PiefedCommentApi extends PiefedPostApi {
  async getComments(args: PiefedGetCommentsArguments): Promise<PiefedCommentPage> {
    const reply = await this._request(HttpMethod.get, `${PIEFED_API}/post/replies`, {
      sort: args.commentSortType.value,
      max_depth: 8,
      page: args.page,
      limit: 50,
      post_id: args.postId,
      parent_id: args.parentId,
    });
    const tree = piefedReply('getComments', reply);
    const items = Array.isArray(reply.comments)
      ? reply.comments
      : tree.fail('comments', 'must be a list');
    return { comments: flattenCommentTree(items), next_page: tree.optString('next_page') };
  }

  createComment(
    postId: number,
    body: string,
    parentId?: number,
    languageId?: number,
  ): Promise<BrindleComment> {
    return this._commentView('createComment', HttpMethod.post, '/comment', {
      post_id: postId,
      body,
      parent_id: parentId,
      language_id: languageId,
    });
  }

  editComment(commentId: number, body: string, languageId?: number): Promise<BrindleComment> {
    return this._commentView('editComment', HttpMethod.put, '/comment', {
      comment_id: commentId,
      body,
      language_id: languageId,
    });
  }
}
