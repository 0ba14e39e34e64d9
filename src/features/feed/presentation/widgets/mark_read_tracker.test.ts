/*
 * Drives the tracker by hand with fake timers, playing the card that reports touches and the list
 * that reports rows leaving. Positions and ids differ by 100, so a mix-up of the two would show in
 * the expected requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkReadTracker } from './mark_read_tracker';

function tracker(reads: (boolean | undefined)[]) {
  const sent: number[][] = [];
  const t = new MarkReadTracker(500);
  t.connect(
    (i) => (i < reads.length ? { id: 100 + i, read: reads[i] } : undefined),
    (ids) => sent.push(ids),
  );
  return { t, sent };
}

describe('marking read on scroll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends every unread post at or above the touched card in one request, after the pause', () => {
    const { t, sent } = tracker([false, true, false, undefined, false, false, false, false]);
    t.touched(5);
    t.lifted(-12);
    t.left(3);
    // Restarts the pause and replaces the walk from 3, so a single walk starts at 5.
    t.left(5);
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // Read posts and posts without a read flag are never sent.
    expect(sent).toEqual([[105, 104, 102, 100]]);
    // Beyond the touched card, nothing is marked.
    t.left(6);
    vi.advanceTimersByTime(600);
    expect(sent).toHaveLength(1);
  });

  it('marks nothing while scrolling back up, and never examines a post twice', () => {
    const { t, sent } = tracker([false, false, false, false]);
    t.touched(3);
    t.lifted(8);
    t.left(2);
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
    t.lifted(-8);
    t.left(1);
    vi.advanceTimersByTime(600);
    // This walk goes from 3 back to 1, where the last one started; 101 is already seen, which
    // leaves 103 and 102.
    t.left(3);
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([
      [101, 100],
      [103, 102],
    ]);
  });

  it('a list that got shorter before the pause ended is walked only where it has posts', () => {
    const reads = [false, false, false];
    const { t, sent } = tracker(reads);
    t.touched(2);
    t.lifted(-1);
    t.left(2);
    // The lookup reads this same array, so positions 2 and 1 are now empty and the walk passes
    // over them to 0.
    reads.length = 1;
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([[100]]);
  });
});
