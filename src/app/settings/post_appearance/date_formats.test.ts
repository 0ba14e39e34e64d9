/*
 * Pins the list of offered date formats for one fixed moment, and which stored formats count as
 * the default. Both halves lean on defaultDateFormat: the first expects that very object at the
 * head of the list, the second compares patterns and ignores the locale.
 */
import { describe, expect, it } from 'vitest';
import { DatePatternFormat } from '../../../core/settings/date_pattern_format';
import { defaultDateFormat, isDefaultDateFormat, offeredDateFormats } from './date_formats';

describe('the offered date formats', () => {
  // Date counts months from zero, so 6 is July. Passing a fixed moment matters because
  // offeredDateFormats drops patterns by what they print for it.
  const now = new Date(2025, 6, 4, 9, 30);

  it('begin with the US English default, then the fixed patterns in the reader’s language', () => {
    const offered = offeredDateFormats('de', now);
    expect(offered[0]).toBe(defaultDateFormat);
    expect(offered[0].format(now)).toBe('July 4, 2025 9:30\u202FAM');
    expect(offered.slice(1).map((format) => [format.pattern, format.locale])).toEqual(
      [
        'MMMM dd, yyyy HH:mm',
        'E, dd MMM yyyy HH:mm Z',
        'yyyy-MM-dd HH:mm',
        'dd/MM/yyyy HH:mm',
        'MM/dd/yyyy HH:mm',
        'yyyy-MM-ddTHH:mm',
      ].map((pattern) => [pattern, 'de']),
    );
    expect(offered[1].format(now)).toBe('Juli 04, 2025 09:30');
  });

  it.each([
    ['nothing stored', undefined, true],
    [
      'the default pattern read back in another language',
      new DatePatternFormat(defaultDateFormat.pattern, 'fr'),
      true,
    ],
    ['another pattern', new DatePatternFormat('yyyy-MM-dd HH:mm', 'en-US'), false],
  ])('%s reads as the default: %s', (_, format, expected) => {
    expect(isDefaultDateFormat(format)).toBe(expected);
  });
});
