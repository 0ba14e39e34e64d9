// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress, pressSlop, type LongPressOptions } from './long_press';

/**
 * Builds the few pointer fields the tracker is given. The defaults describe the first finger, or
 * the main mouse button, at height 0.
 */
const at = (x: number, y = 0, pointerId = 1, button = 0) => ({
  pointerId,
  clientX: x,
  clientY: y,
  button,
});

/**
 * Each callback adds a word to one list, so a test can check the order of the calls as well as
 * which ones happened.
 */
function tracker(duration = 500) {
  const calls: string[] = [];
  const options: LongPressOptions = {
    duration,
    onLongPress: () => calls.push('long'),
    onLongPressEnd: () => calls.push('end'),
    onShortPress: () => calls.push('short'),
  };
  return { press: new LongPress(options), calls };
}

describe('a long press', () => {
  // With fake timers a hold lasts exactly as long as the test advances the clock, which makes the
  // 349 and 350 millisecond cases dependable.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['held for its duration, then lifted', 350, [350], ['long', 'end'], 'long'],
    ['lifted a moment early', 350, [349], ['short'], 'short'],
    ['held for the peek setting', 1200, [1100], ['short'], 'short'],
  ] as const)('%s', (_, duration, waits, expected, result) => {
    const { press, calls } = tracker(duration);
    press.down(at(10));
    for (const wait of waits) vi.advanceTimersByTime(wait);
    expect(press.up(at(10))).toBe(result);
    expect(calls).toEqual(expected);
  });

  it('stays a press within the one slop and stops being one past it', () => {
    const { press, calls } = tracker();
    press.down(at(0));
    // A move of exactly the slop still counts as holding still. The second press adds one pixel of
    // height to the same sideways move and is dropped, so both axes count together.
    press.move(at(pressSlop));
    vi.advanceTimersByTime(500);
    press.up(at(pressSlop));
    press.down(at(0));
    press.move(at(pressSlop, 1));
    vi.advanceTimersByTime(500);
    expect(press.up(at(pressSlop, 1))).toBeNull();
    expect(calls).toEqual(['long', 'end']);
  });

  it('is no press for a second finger, nor for a mouse button other than the main one', () => {
    const { press, calls } = tracker();
    press.down(at(0, 0, 1));
    // The second finger ends the first one's press too: after the full duration nothing has been
    // called. The later press with button 2 never starts one.
    press.down(at(40, 0, 2));
    vi.advanceTimersByTime(500);
    press.down(at(0, 0, 3, 2));
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([]);
  });

  it('keeps a long press when the finger wanders once it has fired, and ends it on cancel', () => {
    const { press, calls } = tracker();
    press.down(at(0));
    vi.advanceTimersByTime(500);
    // Once fired, neither a far move nor a second finger ends the press; only the cancel below
    // brings "end".
    press.move(at(200, 200));
    press.down(at(5, 5, 2));
    expect(press.fired).toBe(true);
    press.cancel();
    expect(calls).toEqual(['long', 'end']);
  });

  // A long press held and lifted, as the document hears the lift; the clicks the body hears.
  function afterLongPress() {
    const { press } = tracker();
    const clicks = vi.fn();
    document.body.addEventListener('click', clicks);
    press.down(at(0));
    vi.advanceTimersByTime(500);
    press.up(at(0));
    // `press.up` is a direct call and sends no DOM event, so the lift is dispatched by hand for
    // whatever listens on the document.
    document.dispatchEvent(new Event('pointerup'));
    return { press, clicks };
  }

  it('swallows the click that ends a long press, and only that one', () => {
    const { press, clicks } = afterLongPress();
    document.body.click();
    document.body.click();
    press.down(at(0));
    vi.advanceTimersByTime(100);
    press.up(at(0));
    document.body.click();
    // Of three clicks the first is swallowed; the second and the one after a 100 ms short press
    // get through.
    expect(clicks).toHaveBeenCalledTimes(2);
  });

  it('lets a later click through when the long press ended without one', () => {
    const { clicks } = afterLongPress();
    // No click follows the lift, and after 400 ms the wait for one is over, so this click is
    // heard.
    vi.advanceTimersByTime(400);
    document.body.click();
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
