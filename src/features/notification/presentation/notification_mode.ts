// What the stored notification mode does at launch, and what a change of mode asks of the
// person. A change only tears the old mode down and asks for permission; the new mode starts at
// the next launch.
import type { Observer } from 'rxjs';
import { LocalSettings } from '../../../core/enums/local_settings';
import { NotificationType } from '../../../core/enums/notification_type';
import { GlobalContext } from '../../../core/global_context';
import {
  localNotifications,
  type LocalNotificationService,
} from '../../../core/platform/local_notifications';
import { openAppNotificationSettings } from '../../../core/platform/notification_settings';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { showSnackbar } from '../../../shared/snackbar';
import {
  confirmNotificationServer,
  deleteAccountFromNotificationServer,
  notificationServerText,
  tokensRegistered,
  type NotificationServerOptions,
} from '../data/notification_server';
import { notificationPayloadFromJson } from '../domain/notification_payload';
import { disableBackgroundFetch, pollsHalted, initLocalNotifications } from './background_fetch';
import { pollNotificationsAndShow } from './poll_notifications';
import { showLocalModeWarning } from './local_mode_warning';
import type { BackgroundTaskScheduler } from '../../../core/platform/background_task';
import {
  initUnifiedPushNotifications,
  unregisterUnifiedPush,
  type UnifiedPushServices,
} from './unified_push_notifications';

const modeKey = LocalSettings.inboxNotificationType.key;

/** A tap as the shell's notifications holder reads it. */
export interface NotificationTap {
  readonly payload?: string | null;
}

export interface NotificationModeServices extends UnifiedPushServices, NotificationServerOptions {
  readonly service?: LocalNotificationService;
  readonly poll?: () => Promise<void>;
  readonly scheduler?: BackgroundTaskScheduler;
  /** Starts the local mode's periodic task; the platform's own when left out. */
  readonly startLocal?: () => Promise<void>;
}

export function initAPNs(): void {
  logDebug('APNs initialization not implemented yet');
}

function storedMode(): NotificationType | undefined {
  const name = UserPreferences.preferences.getString(modeKey) ?? NotificationType.none;
  return Object.values(NotificationType).find((member) => member === name);
}

/**
 * Starts the platform's periodic task. In a browser that is the open page's timer, which the
 * scheduler's web form keeps, so that leaving the mode stops it as it stops the phone's task.
 */
function startLocalTask(services: NotificationModeServices): Promise<void> {
  return services.startLocal ? services.startLocal() : initLocalNotifications(services);
}

export async function initPushNotificationLogic(
  taps: Observer<NotificationTap>,
  services: NotificationModeServices = {},
): Promise<void> {
  const mode = storedMode();
  if (mode === undefined) {
    logDebug('Unknown notification mode stored; no notifications are started');
    return;
  }
  logDebug(`Initializing push notifications for type: ${mode}`);
  const notifies = mode === NotificationType.local || mode === NotificationType.unifiedPush;
  const service = services.service ?? localNotifications();
  // Before the mode starts: if its start fails, taps on what is already shown still open.
  if (notifies) service.onTap((payload) => taps.next({ payload }));
  if (mode === NotificationType.local) await startLocalTask(services);
  else if (mode === NotificationType.unifiedPush) await initUnifiedPushNotifications(services);
  else if (mode === NotificationType.apn) initAPNs();
  if (!notifies) return;

  const launched = await service.launchPayload();
  if (launched) taps.next({ payload: launched });
  // Opened from a summary: what it sums up is already known, no poll is needed for it.
  if (launched && notificationPayloadFromJson(launched)?.group === true) return;
  if (mode === NotificationType.local && !pollsHalted()) {
    await (services.poll ?? pollNotificationsAndShow)();
  }
}

const pushModes: readonly string[] = [NotificationType.unifiedPush, NotificationType.apn];

/**
 * At launch, after the first frame: nothing stored starts nothing; a stored "none" is a forget
 * call that has not gone through yet, tried again until the server confirms it. Tokens a push
 * mode left with a server are forgotten at every launch outside the push modes, whatever mode
 * the person picked since.
 */
export async function startStoredNotificationMode(
  taps: Observer<NotificationTap>,
  services: NotificationModeServices = {},
): Promise<void> {
  const stored = UserPreferences.preferences.getString(modeKey);
  if (stored === NotificationType.none) {
    if (await deleteAccountFromNotificationServer(services)) {
      await UserPreferences.preferences.remove(modeKey);
      logDebug('Removed tokens from notification server');
    }
    return;
  }
  const forgetLeft = !pushModes.includes(stored ?? '') && tokensRegistered();
  try {
    if (stored !== undefined) await initPushNotificationLogic(taps, services);
  } finally {
    if (forgetLeft && (await deleteAccountFromNotificationServer(services))) {
      logDebug('Removed tokens from notification server');
    }
  }
}

export interface ModeChangeServices extends NotificationModeServices {
  /** How long the answer waits after a refused permission's snackbar. */
  readonly refusedDelayMs?: number;
  readonly apnDelayMs?: number;
  readonly warn?: () => Promise<boolean>;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The new mode's consent: the warning for the local mode, then the permission. */
async function confirmMode(next: NotificationType, services: ModeChangeServices) {
  const l10n = GlobalContext.l10n;
  if (next === NotificationType.local && !(await (services.warn ?? showLocalModeWarning)())) {
    return 'dismissed';
  }
  if (next === NotificationType.local || next === NotificationType.unifiedPush) {
    const service = services.service ?? localNotifications();
    if (!(await service.allowed()) && !(await service.requestPermission())) {
      showSnackbar(l10n.permissionDenied, {
        trailingIcon: 'settings_rounded',
        trailingIconLabel: l10n.settings,
        trailingAction: () => void openAppNotificationSettings(),
      });
      await wait(services.refusedDelayMs ?? 10_000);
      return 'refused';
    }
  } else if (next === NotificationType.apn) {
    showSnackbar(l10n.permissionDenied);
    await wait(services.apnDelayMs ?? 2000);
    return 'refused';
  }
  return 'confirmed';
}

/**
 * True when the change went through or needs nothing more, false when the permission was
 * refused. The new mode is confirmed before the old one is torn down, so a dismissed warning
 * or a refused permission leaves the old mode working.
 */
export async function updateNotificationSettings(
  current: NotificationType,
  next: NotificationType,
  onChanged: (mode: NotificationType) => void,
  services: ModeChangeServices = {},
): Promise<boolean> {
  const consent = await confirmMode(next, services);
  if (consent === 'dismissed') return true;
  if (consent === 'refused') return false;

  if (current === NotificationType.local) await disableBackgroundFetch(services);
  if (current === NotificationType.unifiedPush) await unregisterUnifiedPush(services);
  if (current === NotificationType.local && next === NotificationType.none) {
    await UserPreferences.preferences.remove(modeKey);
    return true;
  }
  if (current === NotificationType.unifiedPush || current === NotificationType.apn) {
    const forgotten = await deleteAccountFromNotificationServer(services);
    if (next === NotificationType.none) {
      if (forgotten) {
        await UserPreferences.preferences.remove(modeKey);
        return true;
      }
      showSnackbar(
        GlobalContext.l10n.failedToCommunicateWithBrindleNotificationServer(
          notificationServerText(),
        ),
      );
      onChanged(NotificationType.none);
      return true;
    }
  }
  // Choosing a push mode here is choosing the server it sends the tokens to.
  if (pushModes.includes(next)) await confirmNotificationServer();
  onChanged(next);
  return true;
}
