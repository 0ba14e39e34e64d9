// Pure steps of the inbox holder: which list an item lies in, its changed copies, and the texts
// shown for deleted items.
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import type { InboxState, InboxStateFields } from './inbox_state';

export type InboxListKey = 'replies' | 'mentions' | 'privateMessages';
export type InboxItem = BrindleComment | BrindlePrivateMessage;

/** Where an item lies: its list, its position and the item as found. */
export interface FoundItem {
  readonly list: InboxListKey;
  readonly index: number;
  readonly item: InboxItem;
  /** The key the item is found by again: the record id of a reply or mention, a message's id. */
  readonly key: number;
}

export const keyOfItem = (list: InboxListKey, item: InboxItem): number | undefined =>
  list === 'privateMessages'
    ? (item as BrindlePrivateMessage).id
    : (item as BrindleComment).replyMentionId;

export function findItem(state: InboxState, list: InboxListKey, key: number): FoundItem | null {
  const items = state[list] as readonly InboxItem[];
  const index = items.findIndex((item) => keyOfItem(list, item) === key);
  return index < 0 ? null : { list, index, item: items[index], key };
}

/** The list with the found item replaced by `next`, or left out when `next` is null. */
export function replaced(
  items: readonly InboxItem[],
  list: InboxListKey,
  key: number,
  next: InboxItem | null,
): readonly InboxItem[] {
  const index = items.findIndex((item) => keyOfItem(list, item) === key);
  if (index < 0) return items;
  const copy = [...items];
  if (next === null) copy.splice(index, 1);
  else copy[index] = next;
  return copy;
}

/**
 * The list with `original` back: in place of its changed copy, or at its former position when
 * it was taken out meanwhile.
 */
export function restored(items: readonly InboxItem[], found: FoundItem): readonly InboxItem[] {
  const index = items.findIndex((item) => keyOfItem(found.list, item) === found.key);
  const copy = [...items];
  if (index >= 0) copy[index] = found.item;
  else copy.splice(Math.min(found.index, copy.length), 0, found.item);
  return copy;
}

/** The unread count field of each list. */
export const countOf: Record<InboxListKey, keyof InboxStateFields> = {
  replies: 'repliesUnreadCount',
  mentions: 'mentionsUnreadCount',
  privateMessages: 'messagesUnreadCount',
};

/** The counts with one item of `list` `delta` unread more (negative: fewer), never below 0. */
export function countsMoved(
  state: InboxState,
  list: InboxListKey,
  delta: number,
): Partial<InboxStateFields> {
  const field = countOf[list];
  const before = state[field] as number;
  const after = Math.max(0, before + delta);
  return {
    [field]: after,
    totalUnreadCount: Math.max(0, state.totalUnreadCount + (after - before)),
  };
}

/** Mentions as shown: a removed comment says so, else a comment its creator deleted. */
export function cleanDeletedMentions(comments: readonly BrindleComment[]): BrindleComment[] {
  return comments.map((comment) =>
    comment.removed
      ? comment.copyWith({ content: '_deleted by moderator_' })
      : comment.deleted
        ? comment.copyWith({ content: '_deleted by creator_' })
        : comment,
  );
}

export function cleanDeletedMessages(
  messages: readonly BrindlePrivateMessage[],
): BrindlePrivateMessage[] {
  return messages.map((message) =>
    message.deleted ? message.copyWith({ content: '_deleted by creator_' }) : message,
  );
}
