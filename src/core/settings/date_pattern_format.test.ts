/*
 * Checks the text DatePatternFormat gives for fixed dates and locales, then counts the Intl
 * formatters it makes over several dates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePatternFormat } from './date_pattern_format';

describe('a date pattern', () => {
  afterEach(() => vi.restoreAllMocks());
  // Months count from 0, so 6 is July. The date is built from local parts and formatted from local
  // parts, so the texts hold in any time zone.
  const date = new Date(2025, 6, 4, 21, 5, 9);

  it.each([
    { pattern: 'EEEE, d MMMM y', locale: 'en-US', text: 'Friday, 4 July 2025' },
    { pattern: 'EEE dd MMM yy', locale: 'en-US', text: 'Fri 04 Jul 25' },
    { pattern: 'h:mm a', locale: 'en-US', text: '9:05 PM' },
    { pattern: "LLLL 'of' y, HH:mm:ss", locale: 'en-US', text: 'July of 2025, 21:05:09' },
    // Polish months differ inside a date and alone.
    { pattern: 'd MMMM', locale: 'pl', text: '4 lipca' },
    { pattern: 'LLLL', locale: 'pl', text: 'lipiec' },
  ])('$pattern in $locale', ({ pattern, locale, text }) => {
    expect(new DatePatternFormat(pattern, locale).format(date)).toBe(text);
  });

  it('makes each name formatter once, however many dates it formats', () => {
    const format = new DatePatternFormat('EEEE d MMMM LLLL h a', 'en-US');
    // Kept before the spy is set, as the mock would otherwise construct itself without end.
    const Real = Intl.DateTimeFormat;
    const made = vi.fn();
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (...args) {
      made();
      return new Real(...args);
    } as typeof Intl.DateTimeFormat);
    const days = Array.from({ length: 5 }, (_, day) => new Date(2025, 0, day + 1, day * 5));
    const texts = days.map((day) => format.format(day));
    // EEEE, MMMM, LLLL and a take one formatter each, MMMM and LLLL differing because only MMMM
    // asks for the day too; d and h are padded numbers. Without the cache, five dates would make
    // 20.
    expect(made).toHaveBeenCalledTimes(4);
    expect(texts[0]).toBe('Wednesday 1 January January 12 AM');
    expect(texts[4]).toBe('Sunday 5 January January 8 PM');
  });
});
