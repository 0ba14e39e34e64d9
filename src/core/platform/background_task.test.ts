/*
 * Drives the browser scheduler on a fake clock through three configurations in a row: on, on
 * again, then off. The woken list runs through all of them, so each expected length includes the
 * earlier wake-ups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackgroundTasks, type BackgroundTaskScheduler } from './background_task';

afterEach(() => void vi.useRealTimers());

describe('the background task in a browser', () => {
  it('wakes the open page at the interval until it is configured off', async () => {
    vi.useFakeTimers();
    const tasks: BackgroundTaskScheduler = new WebBackgroundTasks();
    const woken: string[] = [];
    const config = {
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
    };
    await tasks.configure(
      config,
      (id) => woken.push(id),
      () => {},
    );
    // Stops at 899,999 ms, one short of the 15 minutes, to show that configuring alone wakes
    // nobody.
    vi.advanceTimersByTime(15 * 60_000 - 1);
    expect(woken).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(woken).toHaveLength(1);
    // Configured again: one timer, not two.
    await tasks.configure(
      config,
      (id) => woken.push(id),
      () => {},
    );
    vi.advanceTimersByTime(15 * 60_000);
    // One earlier wake-up plus one new; a surviving first timer would make it three.
    expect(woken).toHaveLength(2);
    await tasks.configure(
      {
        minimumFetchInterval: 15,
        stopOnTerminate: true,
        startOnBoot: false,
        enableHeadless: false,
      },
      () => woken.push('disabled'),
      () => {},
    );
    // Four intervals' worth of time, yet neither the old callback nor the new one runs.
    vi.advanceTimersByTime(60 * 60_000);
    expect(woken).toHaveLength(2);
  });
});
