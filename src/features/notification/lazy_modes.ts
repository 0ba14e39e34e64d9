// The notification modes' code loads only when a mode is started, changed or tested: the inbox
// reads this feature's repository at start-up, and its index must not carry the platform
// plugins (background task, push connector, system settings) into the start-up chunk.
import type { Observer } from 'rxjs';
import type { NotificationType } from '../../core/enums/notification_type';
import type { NotificationTap } from './presentation/notification_mode';

const modes = () => import('./presentation/notification_mode');
const background = () => import('./presentation/background_fetch');
const push = () => import('./presentation/unified_push_notifications');

export type { NotificationTap };

export async function startStoredNotificationMode(taps: Observer<NotificationTap>): Promise<void> {
  return (await modes()).startStoredNotificationMode(taps);
}

export async function updateNotificationSettings(
  current: NotificationType,
  next: NotificationType,
  onChanged: (mode: NotificationType) => void,
): Promise<boolean> {
  return (await modes()).updateNotificationSettings(current, next, onChanged);
}

/** Ends this page's polls for good. */
export async function haltNotificationPolls(): Promise<void> {
  (await background()).haltBackgroundPolls();
}

export async function disableBackgroundFetch(): Promise<void> {
  return (await background()).disableBackgroundFetch();
}

export async function initTestBackgroundFetch(): Promise<void> {
  const task = await background();
  await task.initTestBackgroundFetch();
  task.initTestHeadlessBackgroundFetch();
}

/** For the push connector's native side when a message arrives without the interface. */
export async function handlePushMessage(message: Uint8Array): Promise<void> {
  return (await push()).handlePushMessage(message);
}
