// A reset ends with a fresh start of the app: the page loads again, so no holder, cache or
// handle of the old state survives. What the reset removed is told once the new start is up.
const noticeKey = 'brindle_restart_notice';

export interface RestartServices {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly reload: () => void;
}

function browserRestart(): RestartServices {
  return { storage: sessionStorage, reload: () => location.reload() };
}

/** Starts the app again and shows `notice` when it is up. */
export function restartApp(notice: string, services: RestartServices = browserRestart()): void {
  try {
    services.storage.setItem(noticeKey, notice);
  } catch {
    // Without session storage the restart still happens, only untold.
  }
  services.reload();
}

/** The notice a restart left for this start, once. */
export function takeRestartNotice(
  storage: RestartServices['storage'] = browserRestart().storage,
): string | null {
  try {
    const notice = storage.getItem(noticeKey);
    if (notice !== null) storage.removeItem(noticeKey);
    return notice;
  } catch {
    return null;
  }
}
