// The date formats the page offers: the default first (month name, day and year, then the time,
// as US English writes them), then the fixed patterns in the reader's own language, less any that
// would read just like the default today.
import { LocalSettings as S } from '../../../core/enums/local_settings';
import { DatePatternFormat } from '../../../core/settings/date_pattern_format';

export const defaultDateFormat = new DatePatternFormat(S.dateFormat.stored.default, 'en-US');

const furtherPatterns = [
  'MMMM dd, yyyy HH:mm',
  'E, dd MMM yyyy HH:mm Z',
  'yyyy-MM-dd HH:mm',
  'dd/MM/yyyy HH:mm',
  'MM/dd/yyyy HH:mm',
  'yyyy-MM-ddTHH:mm',
];

export function offeredDateFormats(locale: string, now: Date = new Date()): DatePatternFormat[] {
  const shown = defaultDateFormat.format(now);
  return [
    defaultDateFormat,
    ...furtherPatterns
      .map((pattern) => new DatePatternFormat(pattern, locale))
      .filter((format) => format.format(now) !== shown),
  ];
}

/** Whether the stored format is the default one, which the row calls "System". */
export const isDefaultDateFormat = (format: DatePatternFormat | undefined): boolean =>
  format === undefined || format.pattern === defaultDateFormat.pattern;
