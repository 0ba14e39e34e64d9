// The platform's periodic background task, behind one small interface. On a phone it is the
// background-fetch plugin's scheduler; its wake-ups run in the WebView with the app's own code,
// database and preferences. In a browser the open page stands in for it with a timer.
import { Capacitor } from '@capacitor/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';

export interface BackgroundTaskConfig {
  /** Minutes. */
  readonly minimumFetchInterval: number;
  readonly stopOnTerminate: boolean;
  readonly startOnBoot: boolean;
  /** Runs without the interface once the app has been closed. */
  readonly enableHeadless: boolean;
  /** Set to false for "no requirement"; left out for "not set". */
  readonly requirements?: {
    readonly network: false;
    readonly batteryNotLow: false;
    readonly storageNotLow: false;
    readonly charging: false;
    readonly deviceIdle: false;
  };
}

/** What the scheduler hands a run without the interface. */
export interface HeadlessTaskEvent {
  readonly taskId: string;
  readonly timeout: boolean;
}

export type HeadlessTask = (event: HeadlessTaskEvent) => Promise<void>;

export interface BackgroundTaskScheduler {
  /** Replaces whatever was configured before. */
  configure(
    config: BackgroundTaskConfig,
    onFetch: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<void>;
  finish(taskId: string): Promise<void>;
  /** The task a wake-up without the interface runs; the last one registered. */
  registerHeadlessTask(task: HeadlessTask | undefined): void;
}

let headless: HeadlessTask | undefined;

/**
 * The registered headless task, for the native side to call once it has started a WebView
 * without the interface for a wake-up after the app was closed.
 */
export function runHeadlessTask(event: HeadlessTaskEvent): Promise<void> {
  return headless ? headless(event) : Promise.resolve();
}

export class CapacitorBackgroundTasks implements BackgroundTaskScheduler {
  async configure(
    config: BackgroundTaskConfig,
    onFetch: (taskId: string) => void,
    onTimeout: (taskId: string) => void,
  ): Promise<void> {
    const required = config.requirements;
    await BackgroundFetch.configure(
      {
        minimumFetchInterval: config.minimumFetchInterval,
        stopOnTerminate: config.stopOnTerminate,
        startOnBoot: config.startOnBoot,
        enableHeadless: config.enableHeadless,
        ...(required
          ? {
              requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE,
              requiresBatteryNotLow: required.batteryNotLow,
              requiresStorageNotLow: required.storageNotLow,
              requiresCharging: required.charging,
              requiresDeviceIdle: required.deviceIdle,
            }
          : {}),
      },
      onFetch,
      onTimeout,
    );
  }

  finish(taskId: string): Promise<void> {
    return BackgroundFetch.finish(taskId);
  }

  registerHeadlessTask(task: HeadlessTask | undefined): void {
    headless = task;
  }
}

/** While the page is open: a timer at the configured interval; nothing runs once it is closed. */
export class WebBackgroundTasks implements BackgroundTaskScheduler {
  private timer: ReturnType<typeof setInterval> | undefined;
  private runs = 0;

  async configure(config: BackgroundTaskConfig, onFetch: (taskId: string) => void): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    // The disabled form stops on termination and wakes nobody: nothing to time.
    if (config.stopOnTerminate && !config.enableHeadless && !config.startOnBoot) return;
    this.timer = setInterval(
      () => onFetch(`web-${++this.runs}`),
      config.minimumFetchInterval * 60_000,
    );
  }

  async finish(): Promise<void> {}

  registerHeadlessTask(task: HeadlessTask | undefined): void {
    headless = task;
  }
}

let scheduler: BackgroundTaskScheduler | undefined;

export function backgroundTasks(): BackgroundTaskScheduler {
  scheduler ??= Capacitor.isNativePlatform()
    ? new CapacitorBackgroundTasks()
    : new WebBackgroundTasks();
  return scheduler;
}

/** For tests and harnesses. */
export function setBackgroundTasks(next: BackgroundTaskScheduler | undefined): void {
  scheduler = next;
}
