/*
 * Exercises the bar's arithmetic first as a pure function, one table row for a single move, then
 * through the class that carries offset, shift and height from call to call. The class cases feed
 * it a sequence of scrolls and read the result back from the element's inline transform, so their
 * order within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { nextTopBarShift, TopBarShifter } from './top_bar_shift';

describe('nextTopBarShift', () => {
  it.each([
    // shift, previous offset, offset, height → shift
    { shift: 0, previous: 0, offset: 30, height: 70, expected: -30, why: 'follows a scroll down' },
    {
      shift: -30,
      previous: 30,
      offset: 500,
      height: 70,
      expected: -70,
      why: 'no further than its height',
    },
    {
      shift: -70,
      previous: 500,
      offset: 480,
      height: 70,
      expected: -50,
      why: 'comes back on a scroll up',
    },
    { shift: -50, previous: 480, offset: 300, height: 70, expected: 0, why: 'no lower than shown' },
    { shift: -70, previous: 500, offset: 0, height: 70, expected: 0, why: 'shown at the top' },
    {
      shift: -70,
      previous: 20,
      offset: -15,
      height: 70,
      expected: 0,
      why: 'shown when pulled past the top',
    },
    {
      shift: -20,
      previous: 200,
      offset: 200,
      height: 70,
      expected: -20,
      why: 'stays without a move',
    },
  ])('$why', ({ shift, previous, offset, height, expected }) => {
    expect(nextTopBarShift(shift, previous, offset, height)).toBe(expected);
  });
});

/**
 * The shifter touches nothing but style.transform, so this bare object is enough and the tests
 * need no DOM.
 */
function bar() {
  return { style: { transform: '' } } as HTMLElement;
}

describe('TopBarShifter', () => {
  it('moves the bar it holds with a transform, and lets go of it untouched', () => {
    const element = bar();
    const shifter = new TopBarShifter();
    shifter.attach(element, 70);
    shifter.scrolled(40);
    expect(element.style.transform).toBe('translateY(-40px)');
    shifter.scrolled(400);
    expect(element.style.transform).toBe('translateY(-70px)');
    // Ten pixels back bring ten pixels of bar back at once, -70 + 10 = -60: the distance scrolled
    // beyond the bar's height was not stored up.
    shifter.scrolled(390);
    expect(element.style.transform).toBe('translateY(-60px)');
    shifter.attach(null, 0);
    expect(element.style.transform, 'a bar let go of is left in place').toBe('');
    // Without an element the offset is still recorded, but the shift stays at the 0 that letting
    // go gave it.
    shifter.scrolled(900);
    expect(shifter.shift).toBe(0);
  });

  it('shows the bar again for a list that starts anew', () => {
    const element = bar();
    const shifter = new TopBarShifter();
    shifter.attach(element, 70);
    shifter.scrolled(300);
    shifter.reset();
    expect(element.style.transform).toBe('');
    // The new list's first scroll counts from its top, not from where the old one was.
    shifter.scrolled(10);
    expect(element.style.transform).toBe('translateY(-10px)');
  });

  it('keeps a moved bar within a height that shrank', () => {
    const element = bar();
    const shifter = new TopBarShifter();
    shifter.attach(element, 100);
    shifter.scrolled(300);
    // The same element attached again keeps its shift, clamped to max(-100, -70) = -70, and is
    // repainted without waiting for a scroll.
    shifter.attach(element, 70);
    expect(element.style.transform).toBe('translateY(-70px)');
  });
});
