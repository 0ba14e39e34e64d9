import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePatternFormat } from './date_pattern_format';

describe('a date pattern', () => {
  afterEach(() => vi.restoreAllMocks());
  const date = new Date(2025, 6, 4, 21, 5, 9);

  it('names its fields in the pattern\u2019s locale, stand-alone where the letter asks', () => {
    const texts = {
      'EEEE, d MMMM y': 'Friday, 4 July 2025',
      'EEE dd MMM yy': 'Fri 04 Jul 25',
      'h:mm a': '9:05 PM',
      "LLLL 'of' y, HH:mm:ss": 'July of 2025, 21:05:09',
    };
    for (const [pattern, text] of Object.entries(texts)) {
      expect(new DatePatternFormat(pattern, 'en-US').format(date)).toBe(text);
    }
    // Polish months differ inside a date and alone.
    expect(new DatePatternFormat('d MMMM', 'pl').format(date)).toBe('4 lipca');
    expect(new DatePatternFormat('LLLL', 'pl').format(date)).toBe('lipiec');
  });

  it('makes each name formatter once, however many dates it formats', () => {
    const format = new DatePatternFormat('EEEE d MMMM LLLL h a', 'en-US');
    const Real = Intl.DateTimeFormat;
    const made = vi.fn();
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (...args) {
      made();
      return new Real(...args);
    } as typeof Intl.DateTimeFormat);
    const days = Array.from({ length: 5 }, (_, day) => new Date(2025, 0, day + 1, day * 5));
    const texts = days.map((day) => format.format(day));
    expect(made).toHaveBeenCalledTimes(4);
    expect(texts[0]).toBe('Wednesday 1 January January 12 AM');
    expect(texts[4]).toBe('Sunday 5 January January 8 PM');
  });
});
