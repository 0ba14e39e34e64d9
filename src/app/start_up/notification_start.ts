// The notification mode takes effect at launch, once the first frame is up: with nothing stored
// nothing of the notification code even loads.
import type { Observer } from 'rxjs';
import { LocalSettings } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import type { NotificationResponse } from '../cubits/notifications_cubit';

export function startNotifications(taps: Observer<NotificationResponse>): void {
  if (
    UserPreferences.preferences.getString(LocalSettings.inboxNotificationType.key) === undefined
  ) {
    return;
  }
  // Loaded only when a mode is stored, so the start-up chunk does not carry it.
  void import('../../features/notification')
    .then(({ startStoredNotificationMode }) => startStoredNotificationMode(taps))
    .catch((error: unknown) => logDebug(`Notification start failed: ${String(error)}`));
}
