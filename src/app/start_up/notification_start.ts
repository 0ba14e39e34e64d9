// The notification mode takes effect at launch, once the first frame is up; with nothing stored
// the modes' code is not even loaded.
import type { Observer } from 'rxjs';
import { LocalSettings } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import {
  haltNotificationPolls,
  startStoredNotificationMode,
  tokensRegistered,
} from '../../features/notification';
import type { NotificationResponse } from '../cubits/notifications_cubit';

let started = false;
let stopped = false;

export function startNotifications(taps: Observer<NotificationResponse>): void {
  const mode = UserPreferences.preferences.getString(LocalSettings.inboxNotificationType.key);
  // Looked at in every mode, before anything can be imported. With no mode, only tokens a
  // server still holds are worth a call.
  const registered = tokensRegistered();
  if (stopped || (mode === undefined && !registered)) return;
  started = true;
  void startStoredNotificationMode(taps).catch((error: unknown) =>
    logDebug(`Notification start failed: ${String(error)}`),
  );
}

/** Ends this page's polling for good, also when the modes' code is still loading; a reset's first step. */
export function stopNotifications(): void {
  stopped = true;
  if (started) void haltNotificationPolls();
}
