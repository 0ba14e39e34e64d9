/*
 * Exercises the open page's polling with fake timers and a mock poll, counting calls as time moves
 * forward. It covers the modes that must stay silent, the local mode's rhythm through failures,
 * and the ways polling ends. Stopping sets state that outlasts a single test, so the order of the
 * tests matters, and a test that needs polling after a stop must import the module afresh.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { NotificationType } from '../../../core/enums/notification_type';
import { setLogSink } from '../../../core/utils/log_debug';
import {
  foregroundPollInterval,
  startForegroundPolling,
  stopForegroundPolling,
} from './foreground_polling';

describe('polling while the page is open', () => {
  // Fake timers replace the global ones, so without this they would leak into the next test.
  afterEach(() => vi.useRealTimers());

  it.each([NotificationType.none, NotificationType.unifiedPush, NotificationType.apn])(
    'does nothing in mode %s',
    (mode) => {
      vi.useFakeTimers();
      const poll = vi.fn(() => Promise.resolve());
      startForegroundPolling(mode, poll);
      // Two full intervals, 30 minutes, so that a timer started by mistake would have fired twice.
      vi.advanceTimersByTime(foregroundPollInterval * 2);
      expect(poll).not.toHaveBeenCalled();
    },
  );

  it('polls at start and every 15 minutes in the local mode, after a failure too, until stopped', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    onTestFinished(() => void setLogSink(previous));
    // Each poll rejects, which shows that one failure does not end the interval.
    const poll = vi.fn(() => Promise.reject(new Error('offline')));
    const stop = startForegroundPolling(NotificationType.local, poll);
    // No time has passed yet: the first poll is made during the start call itself.
    expect(poll).toHaveBeenCalledTimes(1);
    // Stops at 899,999 ms, one short of the interval; the single millisecond added next brings the
    // second poll. Together they pin the interval from both sides.
    await vi.advanceTimersByTimeAsync(foregroundPollInterval - 1);
    expect(poll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(2);
    // Two failed polls leave two log lines, so the rejections are caught rather than left
    // unhandled.
    expect(lines.filter((line) => line.includes('offline'))).toHaveLength(2);
    stop();
    await vi.advanceTimersByTimeAsync(foregroundPollInterval * 3);
    expect(poll).toHaveBeenCalledTimes(2);
  });

  // Last in this file: the stop holds for the rest of the page's life.
  it('stops every poll of the page at once and for good, as a reset does', async () => {
    vi.useFakeTimers();
    const poll = vi.fn(() => Promise.resolve());
    // `atOnce: false` leaves only the timers, so any call counted later would come from an
    // interval that survived the stop.
    startForegroundPolling(NotificationType.local, poll, { atOnce: false });
    startForegroundPolling(NotificationType.local, poll, { atOnce: false });
    stopForegroundPolling();
    // Started after the stop and with the immediate poll left on, this would call `poll` at once
    // if the stop covered only timers already running.
    startForegroundPolling(NotificationType.local, poll);
    await vi.advanceTimersByTimeAsync(foregroundPollInterval * 2);
    expect(poll).not.toHaveBeenCalled();
  });

  it('stops when the background polls are halted, as a reset does first', async () => {
    vi.useFakeTimers();
    // The preceding test leaves its module instance stopped for good, so this one needs a new
    // copy.
    vi.resetModules();
    const polling = await import('./foreground_polling');
    const { haltBackgroundPolls } = await import('./background_fetch');
    const poll = vi.fn(() => Promise.resolve());
    polling.startForegroundPolling(NotificationType.local, poll, { atOnce: false });
    haltBackgroundPolls();
    await vi.advanceTimersByTimeAsync(foregroundPollInterval * 2);
    expect(poll).not.toHaveBeenCalled();
  });
});
