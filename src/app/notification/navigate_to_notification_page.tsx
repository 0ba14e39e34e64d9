// Opens what a tapped notification names: the account's inbox is fetched page by page until the
// tapped item turns up, and the notifications page shows that item alone, or all that was
// fetched when it did not turn up or a summary was tapped.
import { CommentSortType } from '../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../core/models/brindle_private_message';
import { SwipeablePageRoute, type Navigator } from '../../core/navigation';
import { Account } from '../../core/session/account';
import { userMessage } from '../../core/utils/user_message';
import { logDebug } from '../../core/utils/log_debug';
import {
  InboxBlocProvider,
  InboxType,
  NotificationsPage,
  notificationsPageBloc,
  type NotificationsPageProps,
} from '../../features/inbox';
import { NotificationRepositoryImpl } from '../../features/notification';
import {
  hideLoadingPage,
  pushOnTopOfLoadingPage,
  showLoadingPage,
  type LoadingPagePreferences,
} from '../../shared/pages';
import { repositoriesOf } from '../../core/repositories/account_repositories';

const pageSize = 50;
/** A tapped item older than this many pages is not looked for further; what was fetched shows. */
export const maxNotificationPages = 10;

/** What the tap names, as the shell's notifications holder read it. */
export interface NotificationTarget {
  readonly accountId?: string;
  readonly inboxType: InboxType;
  readonly notificationId?: number;
  /** The id is of the reply record (a pushed reply carries no other), not of the comment. */
  readonly byReplyRecord?: boolean;
}

export interface NotificationPageServices {
  readonly navigator: () => Navigator | null;
  readonly preferences: () => LoadingPagePreferences;
  /** Still shown: false once the calling page has gone. */
  readonly mounted: () => boolean;
  /** After the page has closed: the active inbox catches up with what was read there. */
  readonly onClosed: () => void;
  /** Said when the inbox could not be fetched. */
  readonly failed: (message: string) => void;
}

type Item = BrindleComment | BrindlePrivateMessage;

/** The id a fetched item is compared by, the same kind the tap carries. */
function idOf(item: Item, target: NotificationTarget): number | undefined {
  if (target.byReplyRecord && 'replyMentionId' in item) return item.replyMentionId;
  return item.id;
}

/**
 * Pages through the inbox until the item is found, an empty page ends the list, or the bound of
 * pages is reached. The found item alone, else everything fetched.
 */
export async function findNotificationItems(
  repository: Pick<NotificationRepositoryImpl, 'replies' | 'mentions' | 'messages'>,
  target: NotificationTarget,
): Promise<Item[]> {
  const unreadOnly = target.notificationId === undefined;
  const fetched: Item[] = [];
  for (let page = 1; page <= maxNotificationPages; page++) {
    const args = { limit: pageSize, page, unreadOnly };
    const items: Item[] =
      target.inboxType === InboxType.messages
        ? await repository.messages(args)
        : target.inboxType === InboxType.replies
          ? await repository.replies({ ...args, sort: CommentSortType.new_ })
          : await repository.mentions({ ...args, sort: CommentSortType.new_ });
    if (items.length === 0) break;
    fetched.push(...items);
    if (target.notificationId !== undefined) {
      const found = items.find((item) => idOf(item, target) === target.notificationId);
      if (found) return [found];
    }
  }
  return fetched;
}

function pageProps(inboxType: InboxType, items: Item[]): NotificationsPageProps {
  if (inboxType === InboxType.messages) {
    return { inboxType, messages: items as BrindlePrivateMessage[] };
  }
  return {
    inboxType: inboxType === InboxType.replies ? InboxType.replies : InboxType.mentions,
    comments: items as BrindleComment[],
  };
}

export async function navigateToNotificationPage(
  services: NotificationPageServices,
  target: NotificationTarget,
): Promise<void> {
  const navigator = services.navigator();
  if (!navigator) return;
  showLoadingPage(navigator, services.preferences());
  const hide = () => hideLoadingPage(navigator);
  if (target.accountId === undefined) return hide();
  const account = await Account.fetchAccount(target.accountId);
  if (!account) return hide();
  let items: Item[];
  try {
    items = await findNotificationItems(
      repositoriesOf(account).get(NotificationRepositoryImpl),
      target,
    );
  } catch (error) {
    // The loading page never stays up: the person is told, and is back where they were.
    logDebug(`Could not open a notification: ${String(error)}`);
    await hide();
    services.failed(userMessage(error));
    return;
  }
  if (!services.mounted()) return hide();
  // A comment page with nothing in it would only close again at once.
  if (items.length === 0 && target.inboxType !== InboxType.messages) return hide();
  const props = pageProps(target.inboxType, items);
  const bloc = notificationsPageBloc(account, props);
  const fullScreenSwipe = services.preferences().enableFullScreenSwipeNavigationGesture;
  const route = new SwipeablePageRoute({
    swipeEnabled: fullScreenSwipe,
    edgeSwipeOnly: !fullScreenSwipe,
    backGestureDetectionStartOffset: 0,
    backGestureDetectionWidth: 45,
    transitionDuration: 0,
    reverseTransitionDuration: services.preferences().reduceAnimations ? 100 : 500,
    info: { name: 'notifications' },
    providers: [(page) => <InboxBlocProvider value={bloc}>{page}</InboxBlocProvider>],
    builder: () => <NotificationsPage page={props} />,
  });
  void pushOnTopOfLoadingPage(navigator, route).then(() => {
    void bloc.close();
    services.onClosed();
  });
}
