/*
 * The contract for reading an account's inbox and changing what counts as read. Three paged reads
 * return replies, mentions and private messages as plain lists, another gives the unread counts,
 * and the marking calls resolve with nothing, so a caller learns of a failure only by rejection.
 * The reads accept `Cancellable`; the marking calls do not.
 */
import type { CommentSortType } from '../../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../core/models/brindle_private_message';
import type { JsonObject } from '../../../core/models/json_reader';
import type { Cancellable } from '../../../core/network/api_results';

export interface InboxPageArguments extends Cancellable {
  readonly limit: number;
  /** From 1. */
  readonly page: number;
  readonly sort: CommentSortType;
  readonly unreadOnly: boolean;
}

export interface MessagePageArguments extends Cancellable {
  readonly limit: number;
  readonly page: number;
  readonly unreadOnly: boolean;
}

export interface NotificationRepository {
  /** Each comment carries the inbox record's `recipient`, `replyMentionId` and `read`. */
  replies(args: InboxPageArguments): Promise<BrindleComment[]>;
  mentions(args: InboxPageArguments): Promise<BrindleComment[]>;
  messages(args: MessagePageArguments): Promise<BrindlePrivateMessage[]>;
  /** The server's counts as sent: "replies", "mentions", "private_messages". */
  unreadNotificationsCount(options?: Cancellable): Promise<JsonObject>;
  markAllNotificationsAsRead(): Promise<void>;
  /**
   * `read` is the state asked for, so the same call covers both directions: true for read, false
   * for unread.
   */
  markReplyAsRead(args: { readonly replyId: number; readonly read: boolean }): Promise<void>;
  markMentionAsRead(args: { readonly mentionId: number; readonly read: boolean }): Promise<void>;
  markMessageAsRead(args: { readonly messageId: number; readonly read: boolean }): Promise<void>;
}
