// What the inbox is asked to do: load a list, act on one item, mark everything read.
import type { CommentAction } from '../../../../core/enums/comment_action';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import type { InboxType } from '../../domain/inbox_type';

export abstract class InboxEvent {}

/**
 * Loads a list from its first page (`reset`), or its next page. A reset without a type fetches
 * the unread counts only and leaves the lists empty.
 */
export class GetInboxEvent extends InboxEvent {
  readonly inboxType?: InboxType;
  readonly showAll: boolean;
  readonly reset: boolean;
  readonly commentSortType: CommentSortType;

  constructor(
    fields: {
      readonly inboxType?: InboxType;
      readonly showAll?: boolean;
      readonly reset?: boolean;
      readonly commentSortType?: CommentSortType;
    } = {},
  ) {
    super();
    this.inboxType = fields.inboxType;
    this.showAll = fields.showAll ?? false;
    this.reset = fields.reset ?? false;
    this.commentSortType = fields.commentSortType ?? CommentSortType.new_;
  }
}

/** Reads, saves or deletes one item; exactly one of the three ids names it. */
export class InboxItemActionEvent extends InboxEvent {
  readonly action: CommentAction;
  readonly commentReplyId?: number;
  readonly personMentionId?: number;
  readonly privateMessageId?: number;
  /** The flag's new value. */
  readonly value: boolean;

  constructor(fields: {
    readonly action: CommentAction;
    readonly commentReplyId?: number;
    readonly personMentionId?: number;
    readonly privateMessageId?: number;
    readonly value: boolean;
  }) {
    super();
    this.action = fields.action;
    this.commentReplyId = fields.commentReplyId;
    this.personMentionId = fields.personMentionId;
    this.privateMessageId = fields.privateMessageId;
    this.value = fields.value;
  }
}

export class MarkAllAsReadEvent extends InboxEvent {}
