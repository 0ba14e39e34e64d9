/*
 * Stands in for the background task scheduler without any timer: `configure` stores the callbacks,
 * and a test then calls `fetch` or `timeout` to fire them by hand. Task ids the app reports as
 * done collect in `finished`.
 */
import type {
  BackgroundTaskConfig,
  BackgroundTaskScheduler,
  HeadlessTask,
} from '../../../src/core/platform/background_task';

/** For tests: keeps the last configuration and lets a test wake the task. */
export class MemoryBackgroundTasks implements BackgroundTaskScheduler {
  config: BackgroundTaskConfig | undefined;
  headless: HeadlessTask | undefined;
  readonly finished: string[] = [];
  private onFetch: ((taskId: string) => void) | undefined;
  private onTimeout: ((taskId: string) => void) | undefined;

  /**
   * A second call replaces the configuration and both callbacks.
   */
  async configure(
    config: BackgroundTaskConfig,
    onFetch: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<void> {
    this.config = config;
    this.onFetch = onFetch;
    this.onTimeout = onTimeout;
  }

  async finish(taskId: string): Promise<void> {
    this.finished.push(taskId);
  }

  registerHeadlessTask(task: HeadlessTask | undefined): void {
    this.headless = task;
  }

  /**
   * Does nothing until `configure` has run.
   */
  fetch(taskId: string): void {
    this.onFetch?.(taskId);
  }

  timeout(taskId: string): void {
    this.onTimeout?.(taskId);
  }
}
