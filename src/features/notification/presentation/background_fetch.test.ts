/*
 * Drives the background task's set-up against an in-memory scheduler, then against the browser's
 * timer-based one. The first group reads back what was configured, fires wake-ups and time-outs by
 * hand, and checks which task ids were reported finished. The second moves fake time forward and
 * counts polls. Schedulers and polls are passed in as arguments, while the notification service is
 * set globally, so the test that sets it also has to unset it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackgroundTasks } from '../../../core/platform/background_task';
import { MemoryBackgroundTasks } from '../../../../test/kits/platform/background_task';
import { setLocalNotifications } from '../../../core/platform/local_notifications';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import {
  disableBackgroundFetch,
  initLocalNotifications,
  initTestBackgroundFetch,
  initTestHeadlessBackgroundFetch,
} from './background_fetch';

/**
 * A zero-delay timer fires only after the promise callbacks already queued have run, so the poll's
 * catch and finally steps are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the background task', () => {
  it('runs every 15 minutes, after boot and without the interface, with no requirements', async () => {
    const scheduler = new MemoryBackgroundTasks();
    await initLocalNotifications({ scheduler, poll: async () => {} });
    expect(scheduler.config).toEqual({
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
      requirements: {
        network: false,
        batteryNotLow: false,
        storageNotLow: false,
        charging: false,
        deviceIdle: false,
      },
    });
    expect(scheduler.headless).toBeDefined();
  });

  it('a wake-up polls and then reports finished, a failed poll too; a time-out only finishes', async () => {
    const scheduler = new MemoryBackgroundTasks();
    // The first wake-up's poll succeeds and the second one's rejects, so 'a' and 'b' cover both
    // ways to the finish call.
    const poll = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('down'));
    await initLocalNotifications({ scheduler, poll });
    scheduler.fetch('a');
    scheduler.fetch('b');
    scheduler.timeout('c');
    await settle();
    expect(poll).toHaveBeenCalledTimes(2);
    // A time-out finishes without waiting for a promise, so 'c' may come before 'a' and 'b'.
    // Sorting keeps the check free of that order.
    expect(scheduler.finished.sort()).toEqual(['a', 'b', 'c']);
  });

  it('disabled, stops on termination, wakes no one and has no headless task', async () => {
    const scheduler = new MemoryBackgroundTasks();
    await initLocalNotifications({ scheduler, poll: async () => {} });
    await disableBackgroundFetch({ scheduler });
    expect(scheduler.config).toMatchObject({
      stopOnTerminate: true,
      startOnBoot: false,
      enableHeadless: false,
    });
    expect(scheduler.config?.requirements).toBeUndefined();
    expect(scheduler.headless).toBeUndefined();
  });

  it('the test task shows "Test" without the interface, and nothing once timed out', async () => {
    const scheduler = new MemoryBackgroundTasks();
    const shown = new MemoryLocalNotifications();
    setLocalNotifications(shown);
    await initTestBackgroundFetch({ scheduler });
    initTestHeadlessBackgroundFetch({ scheduler });
    // The timed-out run goes first, so the empty log proves that it showed nothing; the second run
    // then adds the single "Test".
    await scheduler.headless!({ taskId: 't', timeout: true });
    expect(shown.log).toEqual([]);
    await scheduler.headless!({ taskId: 'u', timeout: false });
    expect(shown.log.map((n) => n.title)).toEqual(['Test']);
    expect(scheduler.finished).toEqual(['t', 'u']);
    setLocalNotifications(undefined);
  });
});

describe('in a browser, where the open page’s timer is the task', () => {
  afterEach(() => void vi.useRealTimers());

  it('polls every 15 minutes until the polls are halted, as a reset does first', async () => {
    vi.useFakeTimers();
    // Halting cannot be undone within a module instance. A freshly imported copy starts unhalted
    // and keeps the halt away from the copy the tests above use.
    vi.resetModules();
    const task = await import('./background_fetch');
    const scheduler = new WebBackgroundTasks();
    const poll = vi.fn(() => Promise.resolve());
    await task.initLocalNotifications({ scheduler, poll });
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(poll).toHaveBeenCalledTimes(1);
    task.haltBackgroundPolls();
    // Thirty minutes would bring two more polls, so a count still at 1 shows that the halt took
    // effect.
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(poll).toHaveBeenCalledTimes(1);
  });
});
