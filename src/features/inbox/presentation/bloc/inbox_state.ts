import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const InboxStatus = {
  initial: 'initial',
  /** A load from the first page runs; the lists are about to be replaced. */
  loading: 'loading',
  /** A next page, an item action or mark-all runs; the lists stay. */
  refreshing: 'refreshing',
  success: 'success',
  /** The account is anonymous: it has no inbox. */
  empty: 'empty',
  failure: 'failure',
} as const;

export type InboxStatus = (typeof InboxStatus)[keyof typeof InboxStatus];

export interface InboxStateFields {
  readonly status: InboxStatus;
  /** Why the last operation failed; "" while one runs. */
  readonly errorMessage?: string;
  readonly privateMessages: readonly BrindlePrivateMessage[];
  readonly mentions: readonly BrindleComment[];
  readonly replies: readonly BrindleComment[];
  /** The lists hold unread items only. */
  readonly showUnreadOnly: boolean;
  /** The next page to ask for, per list. */
  readonly inboxReplyPage: number;
  readonly inboxMentionPage: number;
  readonly inboxPrivateMessagePage: number;
  readonly totalUnreadCount: number;
  readonly repliesUnreadCount: number;
  readonly mentionsUnreadCount: number;
  readonly messagesUnreadCount: number;
  readonly hasReachedInboxReplyEnd: boolean;
  readonly hasReachedInboxMentionEnd: boolean;
  readonly hasReachedInboxPrivateMessageEnd: boolean;
  /** The reply record the last read action named; none when it named a mention or a message. */
  readonly inboxReplyMarkedAsRead?: number;
}

export type InboxStateChanges = Changes<InboxStateFields> & Pick<InboxStateFields, 'status'>;

const fieldOrder: FieldOrder<InboxStateFields> = {
  status: true,
  errorMessage: true,
  privateMessages: true,
  mentions: true,
  replies: true,
  showUnreadOnly: true,
  inboxReplyPage: true,
  inboxMentionPage: true,
  inboxPrivateMessagePage: true,
  totalUnreadCount: true,
  repliesUnreadCount: true,
  mentionsUnreadCount: true,
  messagesUnreadCount: true,
  hasReachedInboxReplyEnd: true,
  hasReachedInboxMentionEnd: true,
  hasReachedInboxPrivateMessageEnd: true,
  inboxReplyMarkedAsRead: true,
};

// States compare lists by identity: every empty list is this one.
export const noItems: readonly never[] = Object.freeze([]);

export class InboxState extends valueClass(fieldOrder, { equality: 'fields' }) {
  static initial(changes: Changes<InboxStateFields> = {}): InboxState {
    return new InboxState({
      status: InboxStatus.initial,
      privateMessages: noItems,
      mentions: noItems,
      replies: noItems,
      showUnreadOnly: false,
      inboxReplyPage: 1,
      inboxMentionPage: 1,
      inboxPrivateMessagePage: 1,
      totalUnreadCount: 0,
      repliesUnreadCount: 0,
      mentionsUnreadCount: 0,
      messagesUnreadCount: 0,
      hasReachedInboxReplyEnd: false,
      hasReachedInboxMentionEnd: false,
      hasReachedInboxPrivateMessageEnd: false,
      ...changes,
    });
  }

  /**
   * Every copy names its status; an absent or undefined value keeps the field, except the marked
   * reply, which each read action sets or clears.
   */
  override copyWith(changes: InboxStateChanges): this {
    const kept = Object.fromEntries(
      Object.entries(changes).filter(
        ([key, value]) => value !== undefined || key === 'inboxReplyMarkedAsRead',
      ),
    ) as InboxStateChanges;
    return super.copyWith(kept);
  }

  override toString(): string {
    return (
      `InboxState { status: ${this.status}, replies: ${this.replies.length}, ` +
      `mentions: ${this.mentions.length}, messages: ${this.privateMessages.length}, ` +
      `unread: ${this.totalUnreadCount} }`
    );
  }
}

/** The four counts from the server's answer, the total being their sum. */
export function unreadCounts(
  counts: Readonly<Record<string, unknown>>,
): Pick<
  InboxStateFields,
  'totalUnreadCount' | 'repliesUnreadCount' | 'mentionsUnreadCount' | 'messagesUnreadCount'
> {
  const count = (key: string) => {
    const value = counts[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : 0;
  };
  const replies = count('replies');
  const mentions = count('mentions');
  const messages = count('private_messages');
  return {
    totalUnreadCount: replies + mentions + messages,
    repliesUnreadCount: replies,
    mentionsUnreadCount: mentions,
    messagesUnreadCount: messages,
  };
}

/** What the last operation's failure says; none while it has not failed. */
export function failureOf(state: InboxState): string | undefined {
  return state.status === InboxStatus.failure && state.errorMessage
    ? state.errorMessage
    : undefined;
}
