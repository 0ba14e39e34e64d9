// The notification mode takes effect at launch, once the first frame is up; with nothing stored
// the modes' code is not even loaded.
import type { Observer } from 'rxjs';
import { LocalSettings } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import { startStoredNotificationMode } from '../../features/notification';
import type { NotificationResponse } from '../cubits/notifications_cubit';

export function startNotifications(taps: Observer<NotificationResponse>): void {
  if (
    UserPreferences.preferences.getString(LocalSettings.inboxNotificationType.key) === undefined
  ) {
    return;
  }
  void startStoredNotificationMode(taps).catch((error: unknown) =>
    logDebug(`Notification start failed: ${String(error)}`),
  );
}
