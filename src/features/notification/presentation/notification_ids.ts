// Notification ids: a platform id is one 32-bit integer, but items of different accounts and kinds
// share numbers (comment 5 on one server, message 5 on another), and a shared id would make one
// notification replace the other. So the id is a hash of account, kind and item: the same in
// every run, so that finding an item twice replaces its notification instead of doubling it.
import type { NotificationInboxType } from '../domain/notification_payload';

/** FNV-1a, kept positive and away from the app's fixed ids (-1, -2) and 0. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 1 || 1;
}

export function itemNotificationId(
  accountId: string,
  kind: NotificationInboxType,
  itemId: number,
): number {
  return hash(`${accountId}-${kind}-${itemId}`);
}

export function summaryNotificationId(accountId: string, kind: NotificationInboxType): number {
  return hash(`${accountId}-${kind}-summary`);
}

/** Items and summaries of one account and kind group together. */
export const notificationGroupKey = (accountId: string, kind: NotificationInboxType): string =>
  `${accountId}-NotificationInboxType.${kind}`;

/** A pushed reply carries only its reply record's id, a number of another table than comments. */
export function replyRecordNotificationId(accountId: string, commentReplyId: number): number {
  return hash(`${accountId}-reply-record-${commentReplyId}`);
}
