// What a wake-up of the background task does when no interface runs: nothing has loaded the
// preferences in that process, and a stuck poll should be visible, hence the check notification.
import type { LocalNotificationService } from '../../../core/platform/local_notifications';
import {
  dismissBackgroundCheckNotification,
  showBackgroundCheckNotification,
} from './troubleshooting_notifications';

/** The scheduler's task as it reaches us, and how to tell it the run is over. */
export interface BackgroundTask {
  readonly taskId: string;
  readonly timeout: boolean;
  finish(taskId: string): void;
}

export interface HeadlessPollSteps {
  readonly loadPreferences: () => Promise<void>;
  readonly service: LocalNotificationService;
  readonly poll: () => Promise<void>;
}

/** A failed poll is not reported finished, so the scheduler sees the run fail. */
export async function backgroundFetchHeadlessTask(
  task: BackgroundTask,
  steps: HeadlessPollSteps,
): Promise<void> {
  if (task.timeout) {
    task.finish(task.taskId);
    return;
  }
  await steps.loadPreferences();
  await showBackgroundCheckNotification(steps.service);
  try {
    await steps.poll();
  } finally {
    await dismissBackgroundCheckNotification(steps.service);
  }
  task.finish(task.taskId);
}
