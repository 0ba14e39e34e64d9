// What the debug page shows of the state it reads: sizes, addresses and the notification facts.
import { LocalSettings } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { memberSetting } from '../../core/settings/setting_reader';
import { PreferenceKeys } from '../../core/singletons/preference_keys';
import { UserPreferences } from '../../core/singletons/preferences';
import { notificationServerBase } from '../../features/notification';
import type { AppLocalizations } from '../../l10n';

export const notificationModeSetting = memberSetting(LocalSettings.inboxNotificationType);

/** The cache's size as the row shows it: mebibytes with two decimals. */
export function cacheSizeText(bytes: number): string {
  // -1 stands for a cache that could not be measured; it holds nothing that can be counted.
  return `${(Math.max(0, bytes) / 1_048_576).toFixed(2)} MB`;
}

export function notificationModeLabel(mode: NotificationType, l10n: AppLocalizations): string {
  switch (mode) {
    case NotificationType.none:
      return l10n.none;
    case NotificationType.local:
      return l10n.localNotifications;
    case NotificationType.unifiedPush:
      return l10n.unifiedPushNotifications;
    case NotificationType.apn:
      return l10n.applePushNotificationService;
  }
}

/** The push endpoint's scheme and host, never its path, which is the device's secret address. */
export function endpointText(): string | undefined {
  const stored = UserPreferences.preferences.getOfKind(
    PreferenceKeys.unifiedPushEndpoint,
    'string',
  );
  if (!stored) return undefined;
  try {
    const url = new URL(stored);
    return `${url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

/** The stored notification server, and its host when it is an address tokens may go to. */
export function storedNotificationServer(): { readonly text?: string; readonly host?: string } {
  const text = UserPreferences.getLocalSetting(LocalSettings.pushNotificationServer, 'string');
  if (text === undefined) return {};
  const base = notificationServerBase(text);
  return { text, host: base === null ? undefined : new URL(base).host };
}

export const timeoutChoices: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
