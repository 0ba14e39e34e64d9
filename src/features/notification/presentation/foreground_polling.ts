// In a browser no task wakes the app, so in the local mode the open page polls: once at start
// and then every 15 minutes, the shortest interval the background task gets on a phone.
import { NotificationType } from '../../../core/enums/notification_type';
import { errorLogText } from '../../../core/utils/text_forms';
import { logDebug } from '../../../core/utils/log_debug';
import { pollNotificationsAndShow } from './poll_notifications';

export const foregroundPollInterval = 15 * 60_000;

// Every poll this page runs, so a reset can end them all.
const running = new Set<ReturnType<typeof setInterval>>();

/** Starts polling when `mode` is local; gives back the stop. */
export function startForegroundPolling(
  mode: NotificationType,
  poll: () => Promise<void> = pollNotificationsAndShow,
  { atOnce = true }: { readonly atOnce?: boolean } = {},
): () => void {
  if (mode !== NotificationType.local) return () => undefined;
  const run = () =>
    void poll().catch((error: unknown) =>
      logDebug(`Brindle - Notification poll failed: ${errorLogText(error)}`),
    );
  if (atOnce) run();
  const timer = setInterval(run, foregroundPollInterval);
  running.add(timer);
  return () => {
    clearInterval(timer);
    running.delete(timer);
  };
}

/** Ends every poll of this page: a reset's first step. */
export function stopForegroundPolling(): void {
  for (const timer of running) clearInterval(timer);
  running.clear();
}
