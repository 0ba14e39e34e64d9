import { describe, expect, it } from 'vitest';
import { NextPagePacer } from './next_page_pacer';

const extent = 10_000;

function pacerAt(start = 0) {
  let now = start;
  const pacer = new NextPagePacer(() => now);
  return {
    pacer,
    /** Moves the clock on and scrolls to `offset`; whether the pacer asks. */
    scroll: (offset: number, afterMs = 16) => {
      now += afterMs;
      return pacer.scrolled(offset, extent);
    },
    /** A page load that takes `ms`. */
    load: (ms: number) => {
      pacer.loading(true);
      now += ms;
      pacer.loading(false);
    },
  };
}

describe('asking for the next page', () => {
  it('asks past 70 % of the extent whatever the speed, and not at 70 % of a slow scroll', () => {
    const { scroll, load } = pacerAt();
    load(300);
    expect(scroll(6990, 1000)).toBe(false);
    expect(scroll(7000, 1000)).toBe(false);
    expect(scroll(7001, 1000)).toBe(true);
  });

  it('asks before 70 % when a fling would reach the end within a round trip', () => {
    const { scroll, load } = pacerAt();
    load(300);
    // 200 px a frame is 12.5 px a millisecond: a round trip covers about 3,750 px.
    let offset = 3000;
    scroll(offset);
    const asked: number[] = [];
    while (offset < 7000) {
      offset += 200;
      if (scroll(offset)) asked.push(offset);
    }
    expect(asked[0]).toBeLessThan(7000);
    // What is left below the screen then would not cover a round trip and the rows' drawing.
    expect(extent - asked[0]).toBeLessThanOrEqual(12.5 * 300 * 1.5);
    expect(extent - asked[0]).toBeGreaterThan(12.5 * 300);
  });

  it('asks no earlier than 70 % before any page was timed', () => {
    const { scroll } = pacerAt();
    let offset = 0;
    scroll(offset);
    while (offset < 6800) {
      offset += 200;
      expect(scroll(offset)).toBe(false);
    }
  });

  it('forgets the speed once the list stood still or was reset', () => {
    const { pacer, scroll, load } = pacerAt();
    load(1000);
    scroll(5000);
    expect(scroll(5600)).toBe(true);
    // A pause: the next small move is slow.
    expect(scroll(5610, 2000)).toBe(false);
    scroll(5800);
    pacer.reset();
    expect(scroll(6000)).toBe(false);
  });

  it('counts a scroll upwards as no speed', () => {
    const { scroll, load } = pacerAt();
    load(1000);
    scroll(6500);
    expect(scroll(6000)).toBe(false);
    expect(scroll(5500)).toBe(false);
  });

  it('times the load from its first busy state to the state after it', () => {
    let now = 0;
    const pacer = new NextPagePacer(() => now);
    pacer.loading(true);
    now = 100;
    // A second state while still busy keeps the first start.
    pacer.loading(true);
    now = 2000;
    pacer.loading(false);
    // 1 px a millisecond over a 2 s round trip with its margin: asks 3,000 px before the end.
    pacer.scrolled(6000, extent);
    now += 10;
    expect(pacer.scrolled(6010, extent)).toBe(false);
    // Faster, 2 px a millisecond once smoothed: 6,000 px.
    now += 10;
    expect(pacer.scrolled(6040, extent)).toBe(true);
  });
});
