// Deleting the local database or every preference leaves nothing of the old state running: the
// poll stops, the notification server forgets this device's tokens while they can still be read,
// the database handle closes (so nothing writes through it or into a new empty file), and the app
// starts again on what is left.
import { database, type AppDatabase } from '../../core/database';
import { UserPreferences } from '../../core/singletons/preferences';
import { errorLogText } from '../../core/utils/text_forms';
import { logDebug } from '../../core/utils/log_debug';
import {
  deleteAccountFromNotificationServer,
  disableBackgroundFetch,
  tokensRegistered,
} from '../../features/notification';
import { stopNotifications as stopPagePolling } from '../start_up/notification_start';
import { restartApp } from './app_restart';

export type ResetKind = 'preferences' | 'database';

export interface ResetServices {
  readonly stopNotifications: () => void | Promise<void>;
  /** Asks the notification server to drop this device's tokens, where it has any. */
  readonly forgetNotificationServer?: () => Promise<void>;
  readonly database: Pick<AppDatabase, 'close'>;
  readonly clearPreferences: () => Promise<boolean>;
  /** Starts the app again; `notice` is shown once it is up. */
  readonly restart: (notice: string) => void;
}

export interface ResetNotices {
  readonly done: string;
  readonly failed: string;
}

/** The page's poll and the background task, whichever this platform runs. */
async function stopNotifications(): Promise<void> {
  stopPagePolling();
  await disableBackgroundFetch();
}

/** Only where tokens went and were not yet forgotten, whatever mode came since. */
async function forgetNotificationServer(): Promise<void> {
  if (!tokensRegistered()) return;
  if (!(await deleteAccountFromNotificationServer())) {
    logDebug('Reset: the notification server did not confirm the forget call');
  }
}

export function appResetServices(): ResetServices {
  return {
    stopNotifications,
    forgetNotificationServer,
    database,
    clearPreferences: () => UserPreferences.clearAllPreferences(),
    restart: (notice) => restartApp(notice),
  };
}

/** Runs the reset and restarts, with `done` or, when a step failed, `failed` told after. */
export async function resetAndRestart(
  kind: ResetKind,
  notices: ResetNotices,
  services: ResetServices = appResetServices(),
): Promise<void> {
  try {
    await services.stopNotifications();
  } catch (error) {
    logDebug(`Reset: the notification poll could not be stopped: ${errorLogText(error)}`);
  }
  try {
    await services.forgetNotificationServer?.();
  } catch (error) {
    logDebug(`Reset: the notification server could not be told: ${errorLogText(error)}`);
  }
  let ok: boolean;
  try {
    await services.database.close({ remove: kind === 'database' });
    ok = kind === 'preferences' ? await services.clearPreferences() : true;
  } catch (error) {
    logDebug(`Reset of the ${kind} failed: ${errorLogText(error)}`);
    ok = false;
  }
  // The handle may be closed even when a step failed: only a new start opens it again.
  services.restart(ok ? notices.done : notices.failed);
}
