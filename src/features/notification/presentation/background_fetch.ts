// The local mode's periodic task: about every 15 minutes, after a reboot too and without the
// interface, one poll. The debug page swaps it for a test task that only shows "Test".
import {
  backgroundTasks,
  type BackgroundTaskConfig,
  type BackgroundTaskScheduler,
  type HeadlessTaskEvent,
} from '../../../core/platform/background_task';
import { localNotifications } from '../../../core/platform/local_notifications';
import { UserPreferences } from '../../../core/singletons/preferences';
import { errorLogText } from '../../../core/utils/text_forms';
import { logDebug } from '../../../core/utils/log_debug';
import { backgroundFetchHeadlessTask } from './headless_poll';
import { pollNotificationsAndShow } from './poll_notifications';
import { showTestNotification } from './troubleshooting_notifications';

/**
 * With each condition off, no wake-up is held back for a network, a charger, battery level,
 * storage or an idle device.
 */
const noRequirements = {
  network: false,
  batteryNotLow: false,
  storageNotLow: false,
  charging: false,
  deviceIdle: false,
} as const;

/**
 * Shared by the real task and the test task, so the test runs under the same schedule.
 * `stopOnTerminate: false` and `enableHeadless` belong together: once the interface is gone, the
 * registered headless task is what handles a wake-up.
 */
export const realTaskConfig: BackgroundTaskConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  requirements: noRequirements,
};

export const disabledTaskConfig: BackgroundTaskConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: true,
  startOnBoot: false,
  enableHeadless: false,
};

/**
 * One flag for the module instance, with nothing that sets it back to false: polling resumes only
 * after the page is loaded anew.
 */
let halted = false;

/** No poll runs in this page from now on: a reset's first step, before the database closes. */
export function haltBackgroundPolls(): void {
  halted = true;
}

/**
 * A function rather than the value, so a caller gets the state at the moment it asks.
 */
export const pollsHalted = (): boolean => halted;

/** Polls unless halted. */
const pollUnlessHalted = (poll: () => Promise<void>) => (halted ? Promise.resolve() : poll());

/**
 * Both parts are optional and default to the platform's scheduler and the real poll; tests hand in
 * their own.
 */
export interface BackgroundFetchServices {
  readonly scheduler?: BackgroundTaskScheduler;
  readonly poll?: () => Promise<void>;
}

export async function initBackgroundFetch({
  scheduler = backgroundTasks(),
  poll = pollNotificationsAndShow,
}: BackgroundFetchServices = {}): Promise<void> {
  await scheduler.configure(
    realTaskConfig,
    (taskId) => {
      // The flag is read at each wake-up, not at set-up, so a halt also stops a task configured
      // earlier. The catch comes before the finally: a failed poll is logged, and the task is
      // reported finished after success, failure or a halted no-op alike.
      void pollUnlessHalted(poll)
        .catch((error: unknown) =>
          logDebug(`Brindle - Notification poll failed: ${errorLogText(error)}`),
        )
        .finally(() => void scheduler.finish(taskId));
    },
    (taskId) => void scheduler.finish(taskId),
  );
}

export function initHeadlessBackgroundFetch({
  scheduler = backgroundTasks(),
  poll = pollNotificationsAndShow,
}: BackgroundFetchServices = {}): void {
  // The callback runs later, perhaps in a process where only this registration has happened. It
  // therefore looks up the notification service when called and initializes the preferences only
  // if they are not yet loaded; the poll starts after that.
  scheduler.registerHeadlessTask((event: HeadlessTaskEvent) =>
    backgroundFetchHeadlessTask(
      { ...event, finish: (taskId) => void scheduler.finish(taskId) },
      {
        loadPreferences: () =>
          UserPreferences.isInitialized ? Promise.resolve() : UserPreferences.initialize(),
        service: localNotifications(),
        poll,
      },
    ),
  );
}

/** Both, as the local mode starts them at launch. */
export async function initLocalNotifications(
  services: BackgroundFetchServices = {},
): Promise<void> {
  // Configuring comes first and is awaited, so if it rejects, no headless task gets registered.
  await initBackgroundFetch(services);
  initHeadlessBackgroundFetch(services);
}

export async function disableBackgroundFetch({
  scheduler = backgroundTasks(),
}: BackgroundFetchServices = {}): Promise<void> {
  // Configuring again replaces the earlier set-up, with callbacks that do nothing. Passing
  // undefined below then removes the headless task, which the configuration alone would leave
  // registered.
  await scheduler.configure(
    disabledTaskConfig,
    () => undefined,
    () => undefined,
  );
  scheduler.registerHeadlessTask(undefined);
}

export async function initTestBackgroundFetch({
  scheduler = backgroundTasks(),
}: BackgroundFetchServices = {}): Promise<void> {
  // With the interface running, a test wake-up only reports itself finished. The visible "Test"
  // comes from the headless task, which has to be registered separately.
  await scheduler.configure(
    realTaskConfig,
    (taskId) => void scheduler.finish(taskId),
    (taskId) => void scheduler.finish(taskId),
  );
}

export function initTestHeadlessBackgroundFetch({
  scheduler = backgroundTasks(),
}: BackgroundFetchServices = {}): void {
  scheduler.registerHeadlessTask(async ({ taskId, timeout }) => {
    // The notification is awaited before the finish call, since the system may suspend the process
    // once the task is reported over. A timed-out run skips it but still finishes.
    if (!timeout) await showTestNotification(localNotifications());
    await scheduler.finish(taskId);
  });
}
