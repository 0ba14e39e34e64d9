// The client every server's client is: the operations both servers take alike, with the same
// arguments and answers, so a repository calls them without asking which server it is. Those
// whose request is the same on both are bound here once; each server's client adds its own
// reading of the rest, and the operations only it has.
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePrivateMessage } from '../models/brindle_private_message';
import type { BrindleSiteResponse } from '../models/brindle_site_response';
import type { Cancellable, GetUserArguments, UserDetail } from './api_results';
import * as common from './common_operations';
import { FrameClient } from './frame_client';
import type { RequestFrame } from './request_frame';

/** An operation as a client offers it: its frame given already. */
type Bound<F> = F extends (frame: RequestFrame, ...args: infer A) => infer R
  ? (...args: A) => R
  : never;

/** The shared module's operations; the rest of it are the reply readers they share. */
type CommonOperation = Exclude<keyof typeof common, 'getUserWith' | 'postView' | 'commentView'>;

/** What every server's client implements. */
export type ServerClient = { readonly [K in CommonOperation]: Bound<(typeof common)[K]> } & {
  readonly site: (options?: Cancellable) => Promise<BrindleSiteResponse>;
  readonly readPost: (postIds: readonly number[], read: boolean) => Promise<boolean>;
  readonly createComment: (
    postId: number,
    content: string,
    parentId?: number,
    languageId?: number,
  ) => Promise<BrindleComment>;
  readonly editComment: (
    commentId: number,
    content: string,
    languageId?: number,
  ) => Promise<BrindleComment>;
  readonly getCommunities: () => Promise<BrindleCommunity[]>;
  readonly getUser: (args: GetUserArguments) => Promise<UserDetail>;
  readonly getPrivateMessages: (
    limit: number,
    page: number,
    unreadOnly?: boolean,
    options?: Cancellable,
  ) => Promise<BrindlePrivateMessage[]>;
};

/** The base of both servers' clients, with the shared operations bound to the client's frame. */
export abstract class SharedServerClient<F extends RequestFrame>
  extends FrameClient<F>
  implements ServerClient
{
  abstract readonly site: ServerClient['site'];
  abstract readonly readPost: ServerClient['readPost'];
  abstract readonly createComment: ServerClient['createComment'];
  abstract readonly editComment: ServerClient['editComment'];
  abstract readonly getCommunities: ServerClient['getCommunities'];
  abstract readonly getUser: ServerClient['getUser'];
  abstract readonly getPrivateMessages: ServerClient['getPrivateMessages'];

  // Site
  readonly blockInstance = this.op(common.blockInstance);

  // Posts
  readonly getPost = this.op(common.getPost);
  readonly votePost = this.op(common.votePost);
  readonly savePost = this.op(common.savePost);
  readonly deletePost = this.op(common.deletePost);
  readonly lockPost = this.op(common.lockPost);
  readonly pinPost = this.op(common.pinPost);
  readonly removePost = this.op(common.removePost);
  readonly reportPost = this.op(common.reportPost);

  // Comments
  readonly getComment = this.op(common.getComment);
  readonly voteComment = this.op(common.voteComment);
  readonly saveComment = this.op(common.saveComment);
  readonly deleteComment = this.op(common.deleteComment);
  readonly reportComment = this.op(common.reportComment);

  // Communities
  readonly getCommunity = this.op(common.getCommunity);
  readonly subscribeToCommunity = this.op(common.subscribeToCommunity);
  readonly blockCommunity = this.op(common.blockCommunity);
  readonly addModerator = this.op(common.addModerator);

  // Users and resolution
  readonly blockUser = this.op(common.blockUser);
  readonly resolve = this.op(common.resolve);

  // Inbox
  readonly unreadCount = this.op(common.unreadCount);
  readonly markAllNotificationsAsRead = this.op(common.markAllNotificationsAsRead);
  readonly getCommentReplies = this.op(common.getCommentReplies);
  readonly markCommentReplyAsRead = this.op(common.markCommentReplyAsRead);
  readonly markPrivateMessageAsRead = this.op(common.markPrivateMessageAsRead);
}
