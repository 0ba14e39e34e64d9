/*
 * Pins down the swipe thresholds, the badge cap and the tap gate's timing. The first two are pure
 * functions checked by tables that sit on either side of each limit. The gate depends on time, so
 * its tests run on a fake clock and compare the exact list of actions run, which also catches an
 * extra or late one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTapGate, drawerActionForSwipe, inboxBadgeText } from './bar_gestures';

describe('swiping on the bar', () => {
  it.each([
    [25, 'open'],
    [21, 'open'],
    [20, null],
    [15, null],
    [0, null],
    [-1, 'close'],
    [-200, 'close'],
  ] as const)('a swipe of %d px gives %s', (delta, action) => {
    expect(drawerActionForSwipe(delta)).toBe(action);
  });
});

describe('the inbox badge', () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ] as const)('shows %d unread items as %s', (count, text) => {
    expect(inboxBadgeText(count)).toBe(text);
  });
});

describe('double taps on the bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each call gives a fresh gate and an empty log, so no waiting tap leaks between tests.
  function gate() {
    const runs: string[] = [];
    const tapGate = createTapGate(300);
    const tap = (counts = true) =>
      tapGate.tap(
        counts,
        () => runs.push('single'),
        () => runs.push('double'),
      );
    return { runs, tap, tapGate };
  }

  it('runs only the double-tap action for two taps inside the window, no single tap', () => {
    const { runs, tap } = gate();
    tap();
    vi.advanceTimersByTime(200);
    tap();
    // Runs well past the 300 ms window, so a single tap whose timer had survived the second tap
    // would show up in the log.
    vi.advanceTimersByTime(1000);
    expect(runs, 'a double tap must not also choose the tab twice').toEqual(['double']);
  });

  it('runs a lone tap once its window has passed, and two slow taps as two single taps', () => {
    const { runs, tap } = gate();
    tap();
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(runs).toEqual(['single']);
    tap();
    vi.advanceTimersByTime(300);
    expect(runs).toEqual(['single', 'single']);
  });

  it('does not wait when double taps do not count', () => {
    const { runs, tap } = gate();
    tap(false);
    tap(false);
    // The clock is never advanced here, so both actions must have run synchronously.
    expect(runs).toEqual(['single', 'single']);
  });

  it('drops a waiting tap when cancelled', () => {
    const { runs, tap, tapGate } = gate();
    tap();
    tapGate.cancel();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
  });
});
