// The notification mode takes effect at launch. In a browser the open page does the local
// mode's polling; on a phone that is the background task's work.
import { Capacitor } from '@capacitor/core';
import { LocalSettings } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { nameSetting } from '../../core/settings/setting_reader';

let stopPolling: (() => void) | undefined;
let stopped = false;

export function startNotifications(): void {
  if (Capacitor.isNativePlatform()) return;
  const mode = nameSetting(
    LocalSettings.inboxNotificationType,
    'NotificationType',
    NotificationType,
  ).read();
  if (mode !== NotificationType.local) return;
  // Loaded only in this mode, so the start-up chunk does not carry the poll.
  void import('../../features/notification').then(({ startForegroundPolling }) => {
    if (!stopped) stopPolling = startForegroundPolling(mode);
  });
}

/** Ends this page's polling for good, also when its module is still loading; a reset's first step. */
export function stopNotifications(): void {
  stopped = true;
  stopPolling?.();
  stopPolling = undefined;
}
