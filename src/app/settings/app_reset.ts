// Deleting the local database or every preference leaves nothing of the old state running: the
// poll stops, the notification server forgets this device's tokens while they can still be read,
// the database handle closes (so nothing writes through it or into a new empty file), and the app
// starts again on what is left.
import { database, type AppDatabase } from '../../core/database';
import { UserPreferences } from '../../core/singletons/preferences';
import { errorLogText } from '../../core/utils/text_forms';
import { logDebug } from '../../core/utils/log_debug';
import { stopNotifications } from '../start_up/notification_start';
import { restartApp } from './app_restart';

export type ResetKind = 'preferences' | 'database';

export interface ResetServices {
  readonly stopNotifications: () => void;
  /** Asks the notification server to drop this device's tokens; absent while no push is set up. */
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

export function appResetServices(): ResetServices {
  return {
    stopNotifications,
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
  services.stopNotifications();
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
