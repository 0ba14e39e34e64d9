/*
 * Plays animateToTop against a fake list and a frame clock cranked by hand, so neither a browser
 * nor real time is needed. A test starts the trip, which queues its first step before it returns,
 * then calls run to play the frames, and awaits the promise last. Awaiting before run would hang,
 * since nothing else plays the queued steps.
 */
import { describe, expect, it } from 'vitest';
import { animateToTop, scrollToTopMs, type ScrollableList } from './scroll_to_top';

/** A list that records every offset it is sent to, and frames that come every 16 ms on demand. */
function harness(offset: number) {
  const offsets: number[] = [];
  let current: ScrollableList | null = {
    get scrollOffset() {
      return offset;
    },
    scrollTo(to) {
      offset = to;
      offsets.push(to);
    },
  };
  // Holds one step at most. The run loop empties it before calling the step, so that the step can
  // queue the next frame.
  let queued: ((time: number) => void) | undefined;
  let time = 1000;
  return {
    offsets,
    list: () => current,
    drop: () => (current = null),
    frame: (step: (time: number) => void) => (queued = step),
    /** Runs frames until none is asked for; returns how many ran. */
    run(limit = 100) {
      let count = 0;
      while (queued && count < limit) {
        const step = queued;
        queued = undefined;
        step(time);
        time += 16;
        count++;
      }
      return count;
    },
  };
}

describe('the trip back to the top of the list', () => {
  it('moves down to 0 over a quarter second, through offsets in between', async () => {
    const h = harness(3000);
    let done = false;
    const trip = animateToTop(h.list, h.frame).then(() => (done = true));
    const frames = h.run();
    await trip;
    expect(done).toBe(true);
    // 250 / 16 is 15.6, rounded up to 16, and the first frame at progress 0 makes 17.
    expect(frames, 'one frame for every 16 ms of the trip').toBe(Math.ceil(scrollToTopMs / 16) + 1);
    expect(h.offsets.at(-1), 'it ends at the very top').toBe(0);
    const between = h.offsets.filter((o) => o > 0 && o < 3000);
    expect(between.length, 'it moves through the offsets between, not in one jump').toBeGreaterThan(
      10,
    );
    for (let i = 1; i < h.offsets.length; i++) {
      expect(h.offsets[i], 'it never moves back down the list').toBeLessThanOrEqual(
        h.offsets[i - 1],
      );
    }
  });

  it('covers most of the way in the first half, as the emphasized curve does', async () => {
    const h = harness(1000);
    const trip = animateToTop(h.list, h.frame);
    h.run();
    await trip;
    // The frame 128 ms in, about half the trip.
    expect(h.offsets[8]).toBeLessThan(250);
    // Index 0 is the frame at progress 0, which sends the list to 1000 again, so index 1 is 16 ms
    // in.
    expect(h.offsets[1], 'the first 16 ms move only a little').toBeGreaterThan(900);
  });

  it('resolves at once at the top, and stops when the list goes away', async () => {
    const top = harness(0);
    await animateToTop(top.list, top.frame);
    expect(top.run(), 'no frame asked for at the top').toBe(0);

    const h = harness(2000);
    const trip = animateToTop(h.list, h.frame);
    h.run(3);
    h.drop();
    // The third frame has queued a fourth, which finds no list and resolves without scrolling.
    h.run();
    await trip;
    expect(h.offsets.length).toBe(3);
  });
});
