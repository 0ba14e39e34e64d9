// The inbox items a tapped notification stands for: the one it names, looked for page by page,
// or every unread item of its kind when it names none.
import { CommentSortType } from '../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../core/models/brindle_private_message';
import { InboxType } from '../../features/inbox';
import type { NotificationRepositoryImpl } from '../../features/notification';

export type NotificationItems =
  | { readonly inboxType: 'messages'; readonly items: readonly BrindlePrivateMessage[] }
  | { readonly inboxType: 'replies' | 'mentions'; readonly items: readonly BrindleComment[] };

export const notificationPageSize = 50;

type Inbox = Pick<NotificationRepositoryImpl, 'messages' | 'replies' | 'mentions'>;

/** Pages one after another until the item is found or a page comes back empty. */
export async function fetchNotificationItems(
  inbox: Inbox,
  inboxType: InboxType,
  notificationId?: number,
): Promise<NotificationItems> {
  const unreadOnly = notificationId === undefined;
  const kind =
    inboxType === InboxType.messages || inboxType === InboxType.replies ? inboxType : 'mentions';
  const fetchPage = (
    page: number,
  ): Promise<readonly (BrindleComment | BrindlePrivateMessage)[]> => {
    const args = { limit: notificationPageSize, page, unreadOnly };
    if (kind === 'messages') return inbox.messages(args);
    const sorted = { ...args, sort: CommentSortType.new_ };
    return kind === 'replies' ? inbox.replies(sorted) : inbox.mentions(sorted);
  };
  const all: (BrindleComment | BrindlePrivateMessage)[] = [];
  let found: BrindleComment | BrindlePrivateMessage | undefined;
  for (let page = 1; ; page++) {
    const items = await fetchPage(page);
    if (items.length === 0) break;
    all.push(...items);
    if (notificationId !== undefined) {
      found = items.find((item) => item.id === notificationId);
      if (found) break;
    }
  }
  const items = found ? [found] : all;
  return { inboxType: kind, items } as NotificationItems;
}
