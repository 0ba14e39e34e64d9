/*
 * Checks the bar title's switch on both sides of 100 px, and that exactly 100 keeps the earlier
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { nextTitleShown } from './title_visibility';

describe('the feed bar title', () => {
  it.each([
    [false, 101, true],
    [true, 99, false],
    [false, 100, false],
    [true, 100, true],
    [true, 0, false],
  ])('shown %s, offset %i: shown %s', (shown, offset, next) => {
    expect(nextTitleShown(shown, offset)).toBe(next);
  });
});
