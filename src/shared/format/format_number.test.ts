/*
 * Checks the compact and the grouped form of numbers, first with the locale passed in, then with
 * it taken from the attached GlobalContext. The exact strings also depend on the Intl data of the
 * runtime.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContext } from '../../core/global_context';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { formatLongNumber, formatNumberToK } from './format_number';

const de = await loadAppLocalizations('de');

/**
 * Intl puts no-break spaces into some results, as in the French grouping; `\s` matches those too,
 * so the expected strings can use plain ones.
 */
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('formatNumberToK', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1234, '1.2K'],
    [1250, '1.3K'],
    [9999, '10K'],
    [12_345, '12K'],
    [999_999, '1M'],
    [1_000_000, '1M'],
    [2_500_000, '2.5M'],
    [1_234_567_890, '1.2B'],
    [-1234, '-1.2K'],
  ])('%i in English is %s', (value, expected) => {
    // Rounding can carry into the next unit: 999,999 becomes 1M, not 1000K.
    expect(formatNumberToK(value, 'en')).toBe(expected);
  });

  it.each([
    [999, '999'],
    [1234, '1234'],
    [2_500_000, '2,5 Mio.'],
  ])('%i in German is %s', (value, expected) => {
    expect(plain(formatNumberToK(value, 'de'))).toBe(expected);
  });
});

describe('formatLongNumber', () => {
  it.each([
    ['en', 1_234_567, '1,234,567'],
    ['en', 999, '999'],
    ['de', 1_234_567, '1.234.567'],
    ['fr', 1_234_567, '1 234 567'],
  ])('in %s %i is %s', (locale, value, expected) => {
    expect(plain(formatLongNumber(value, locale))).toBe(expected);
  });
});

describe('the language a number is written in', () => {
  let detach: (() => void) | undefined;
  // Undoes the last attach even when an expectation fails midway, so the catalogue does not stay
  // in force.
  afterEach(() => detach?.());

  it('follows the catalogue in force, also after a language change', () => {
    detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    expect(formatLongNumber(1_234_567)).toBe('1,234,567');
    detach();
    detach = GlobalContext.attach({ l10n: de });
    expect(formatLongNumber(1_234_567)).toBe('1.234.567');
    expect(plain(formatNumberToK(2_500_000))).toBe('2,5 Mio.');
  });
});
