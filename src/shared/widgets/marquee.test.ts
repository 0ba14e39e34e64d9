/*
 * Runs the pause on a fake clock and spies on its abort signal, to show that each listener added
 * is removed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wait } from './marquee';

describe('the marquee’s pauses', () => {
  afterEach(() => vi.useRealTimers());

  it('leave no listener on the signal behind, however they end', async () => {
    vi.useFakeTimers();
    const controller = new AbortController();
    const add = vi.spyOn(controller.signal, 'addEventListener');
    const remove = vi.spyOn(controller.signal, 'removeEventListener');
    // A marquee that runs for long pauses again and again on the one signal.
    for (let i = 0; i < 3; i++) {
      const paused = wait(1000, controller.signal);
      // The clock must move before the await, or the pause would never end.
      await vi.advanceTimersByTimeAsync(1000);
      await paused;
    }
    const aborted = wait(1000, controller.signal);
    controller.abort();
    await aborted;
    // Three pauses that ran out plus one aborted make four.
    expect(add).toHaveBeenCalledTimes(4);
    expect(remove).toHaveBeenCalledTimes(4);
    // Removal works only with the same function that was added.
    expect(remove.mock.calls.map((call) => call[1])).toEqual(add.mock.calls.map((call) => call[1]));
  });
});
