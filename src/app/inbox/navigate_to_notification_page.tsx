// Opens the inbox items a tapped notification stands for, on the account it was raised for. The
// notifications page itself is handed in, so the helper can open it from anywhere.
import type { ReactNode } from 'react';
import { SwipeablePageRoute, type Navigator } from '../../core/navigation';
import { Account } from '../../core/session/account';
import { userMessage } from '../../core/utils/user_message';
import type { InboxType } from '../../features/inbox';
import { NotificationRepositoryImpl } from '../../features/notification';
import {
  hideLoadingPage,
  isLoadingPageShown,
  pushOnTopOfLoadingPage,
  showLoadingPage,
} from '../../shared/pages';
import { showSnackbar } from '../../shared/snackbar';
import { standardRoute } from '../navigation/helpers/route_settings';
import { fetchNotificationItems, type NotificationItems } from './notification_items';

export interface NotificationPageProps {
  readonly account: Account;
  readonly notifications: NotificationItems;
}

export interface NotificationPageServices {
  readonly navigator: () => Navigator | null;
  /** False once the view that asked is gone. */
  readonly isMounted: () => boolean;
  readonly preferences: () => {
    readonly enableFullScreenSwipeNavigationGesture: boolean;
    readonly reduceAnimations: boolean;
  };
  /** The page that lists them; absent, nothing opens. */
  readonly page?: (props: NotificationPageProps) => ReactNode;
  /** Reloads the caller's inbox from its first page, once the page is left. */
  readonly refreshInbox: () => void;
  readonly fetchAccount?: (id: string) => Promise<Account | null>;
}

export interface NotificationTarget {
  readonly accountId?: string;
  readonly inboxType: InboxType;
  readonly notificationId?: number;
}

/**
 * Completes once the page is pushed, or at once when there is nothing to show. A failed inbox
 * read takes the loading page away and says why, rather than leaving the person before it.
 */
export async function navigateToNotificationPage(
  services: NotificationPageServices,
  { accountId, inboxType, notificationId }: NotificationTarget,
): Promise<void> {
  const navigator = services.navigator();
  if (!navigator) return;
  const preferences = services.preferences();
  showLoadingPage(navigator, preferences);
  const hide = () => hideLoadingPage(navigator);
  if (accountId === undefined) return hide();
  let notifications: NotificationItems;
  let account: Account | null;
  try {
    account = await (services.fetchAccount ?? Account.fetchAccount)(accountId);
    if (!account) return services.isMounted() ? hide() : undefined;
    notifications = await fetchNotificationItems(
      new NotificationRepositoryImpl(account),
      inboxType,
      notificationId,
    );
  } catch (error) {
    await hide();
    if (services.isMounted()) showSnackbar(userMessage(error));
    return;
  }
  const page = services.page;
  if (!services.isMounted() || !page) return hide();
  const found = account;
  const route = new SwipeablePageRoute({
    ...standardRoute(
      { ...preferences, loadingPageShown: isLoadingPageShown() },
      { conflict: false, startOffset: 0, width: 45 },
    ),
    info: { name: 'notifications' },
    builder: () => page({ account: found, notifications }),
  });
  void pushOnTopOfLoadingPage(navigator, route).then(() => services.refreshInbox());
}
