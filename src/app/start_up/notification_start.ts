// The notification mode takes effect at launch, once the first frame is up: with nothing stored
// nothing of the notification code even loads.
import type { Observer } from 'rxjs';
import { LocalSettings } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import type { NotificationResponse } from '../cubits/notifications_cubit';

let loading: Promise<typeof import('../../features/notification')> | undefined;
let stopped = false;

export function startNotifications(taps: Observer<NotificationResponse>): void {
  if (
    UserPreferences.preferences.getString(LocalSettings.inboxNotificationType.key) === undefined
  ) {
    return;
  }
  // Loaded only when a mode is stored, so the start-up chunk does not carry it.
  loading = import('../../features/notification');
  void loading
    .then(({ startStoredNotificationMode }) => {
      if (!stopped) return startStoredNotificationMode(taps);
    })
    .catch((error: unknown) => logDebug(`Notification start failed: ${String(error)}`));
}

/** Ends this page's polling for good, also when its module is still loading; a reset's first step. */
export function stopNotifications(): void {
  stopped = true;
  void loading?.then(({ stopForegroundPolling }) => stopForegroundPolling());
}
