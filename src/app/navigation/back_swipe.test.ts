/*
 * Pins down the pure decisions behind a back swipe: where it may start, whether its first
 * movements keep it alive, and whether letting go pops the page and how long the settle takes. The
 * functions take plain numbers, so tables of inputs can check them with no DOM and no gesture. In
 * a real drag they run in that order: at pointer-down, until the drag is recognised, and on
 * release.
 */
import { describe, expect, it } from 'vitest';
import { isInBand, movesTowardsTrailingEdge, releaseBackSwipe, swipeBand } from './back_swipe';

describe('releasing a back swipe', () => {
  // From a speed of 1 direction beats position: 0.9 at 1.5 pops in 800 × 0.9 = 720 ms, while 0.75
  // at 0.99 still goes by position and returns in 800 × 0.25 = 200 ms. Only the way back is
  // capped: 0.6 gives 320, cut to 300.
  it.each([
    // value shown, velocity (widths/s), pops, settle ms
    { value: 0.4, velocity: 0, pops: true, duration: 320 },
    { value: 0.6, velocity: 0, pops: false, duration: 300 },
    { value: 0.5, velocity: 0, pops: true, duration: 400 },
    { value: 0.75, velocity: 0.99, pops: false, duration: 200 },
    { value: 0.9, velocity: 1.5, pops: true, duration: 720 },
    { value: 0.95, velocity: 1, pops: true, duration: 760 },
    { value: 0.2, velocity: -1.5, pops: false, duration: 300 },
    { value: 0.2, velocity: -0.5, pops: true, duration: 160 },
    { value: 1, velocity: 0, pops: false, duration: 0 },
    { value: 0, velocity: 0, pops: true, duration: 0 },
    { value: 0.123, velocity: 0, pops: true, duration: 98 },
  ])(
    'shown $value at $velocity widths/s: pops $pops in $duration ms',
    ({ value, velocity, pops, duration }) => {
      expect(releaseBackSwipe(value, velocity)).toEqual({ pops, duration });
    },
  );

  it('springs back within 300 ms however far it has to go', () => {
    for (let value = 0.51; value < 1; value += 0.07) {
      expect(releaseBackSwipe(value, 0).duration).toBeLessThanOrEqual(300);
    }
  });
});

describe('where a back swipe may start', () => {
  const band = (edgeSwipeOnly: boolean, start = 0, width = 48, inset = 0) =>
    swipeBand(
      {
        edgeSwipeOnly,
        backGestureDetectionStartOffset: start,
        backGestureDetectionWidth: width,
      },
      inset,
    );

  // Both edges count as inside: 45/45 covers 45 to 90, so 91 is out. An inset of 80 replaces the
  // width of 48 instead of adding to it.
  it.each([
    { name: 'default band, x 30', b: band(true), x: 30, starts: true },
    { name: 'default band, x 60', b: band(true), x: 60, starts: false },
    { name: 'default band, on its far edge', b: band(true), x: 48, starts: true },
    { name: 'band 45/45, x 30', b: band(true, 45, 45), x: 30, starts: false },
    { name: 'band 45/45, x 60', b: band(true, 45, 45), x: 60, starts: true },
    { name: 'band 45/45, x 91', b: band(true, 45, 45), x: 91, starts: false },
    { name: 'inset 80 widens a 48 band, x 70', b: band(true, 0, 48, 80), x: 70, starts: true },
    { name: 'inset 80 widens a 48 band, x 81', b: band(true, 0, 48, 80), x: 81, starts: false },
    { name: 'inset narrower than the band', b: band(true, 0, 48, 20), x: 40, starts: true },
    { name: 'not edge-only, far right', b: band(false), x: 400, starts: true },
  ])('$name: starts $starts', ({ b, x, starts }) => {
    expect(isInBand(x, b)).toBe(starts);
  });

  it('has no band when swipes may start anywhere', () => {
    expect(band(false, 45, 45, 80)).toBeNull();
  });
});

describe('direction of the first movements', () => {
  // A delta of 0 keeps the swipe in both directions, so a purely vertical first movement does not
  // give the pointer up.
  it.each([
    { deltaX: 3, rtl: false, keeps: true },
    { deltaX: 0, rtl: false, keeps: true },
    { deltaX: -1, rtl: false, keeps: false },
    { deltaX: -3, rtl: true, keeps: true },
    { deltaX: 0, rtl: true, keeps: true },
    { deltaX: 2, rtl: true, keeps: false },
  ])('dx $deltaX, rtl $rtl: keeps $keeps', ({ deltaX, rtl, keeps }) => {
    expect(movesTowardsTrailingEdge(deltaX, rtl)).toBe(keeps);
  });
});
