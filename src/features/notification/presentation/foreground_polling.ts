// In a browser no task wakes the app, so in the local mode the open page polls: once at start
// and then every 15 minutes, the shortest interval the background task gets on a phone.
import { NotificationType } from '../../../core/enums/notification_type';
import { errorLogText } from '../../../core/utils/text_forms';
import { logDebug } from '../../../core/utils/log_debug';
import { pollNotificationsAndShow } from './poll_notifications';

export const foregroundPollInterval = 15 * 60_000;

const running = new Set<ReturnType<typeof setInterval>>();
let halted = false;

/** Ends every poll of this page for good: a reset's first step, before the database closes. */
export function stopForegroundPolling(): void {
  halted = true;
  for (const timer of running) clearInterval(timer);
  running.clear();
}

/** Starts polling when `mode` is local; gives back the stop. */
export function startForegroundPolling(
  mode: NotificationType,
  poll: () => Promise<void> = pollNotificationsAndShow,
  { atOnce = true }: { readonly atOnce?: boolean } = {},
): () => void {
  if (mode !== NotificationType.local || halted) return () => undefined;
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
