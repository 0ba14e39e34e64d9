import { GlobalContext } from '../../core/global_context';
import { parseIsoDateTime } from '../../core/models/parse_date_time';
import { currentLocaleTag } from './locale';

/**
 * The moment a server's time stamp names. A stamp that names its zone ("Z", "+00:00") is read as
 * it is; one without a zone is UTC, which is what the servers mean by it.
 */
export function readServerTime(text: string): Date | undefined {
  const trimmed = text.trim();
  return parseIsoDateTime(`${trimmed}Z`) ?? parseIsoDateTime(trimmed);
}

type AgeUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

export interface Age {
  readonly amount: number;
  readonly unit: AgeUnit;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** `Math.trunc`, without the negative zero that would print as "-0". */
const whole = (value: number) => Math.trunc(value) + 0;

/** How long ago `moment` was at `now`, in the largest unit that says it in a short number. */
export function ageOf(moment: Date, now: Date): Age {
  const elapsed = now.getTime() - moment.getTime();
  const minutes = whole(elapsed / minute);
  if (minutes < 60) return { amount: minutes, unit: 'minute' };
  const hours = whole(elapsed / hour);
  if (hours < 24) return { amount: hours, unit: 'hour' };
  const days = whole(elapsed / day);
  if (days / 7 < 1) return { amount: days, unit: 'day' };
  if (days / 7 < 4) return { amount: roundHalfAway(days / 7), unit: 'week' };
  if (days / 30.44 < 12) return { amount: roundHalfAway(days / 30.44), unit: 'month' };
  return { amount: roundHalfAway(days / 365.25), unit: 'year' };
}

// English has its own letters: its narrow forms write minutes and months both as "m".
const englishLetters: Record<AgeUnit, string> = {
  minute: 'm',
  hour: 'h',
  day: 'd',
  week: 'w',
  month: 'mo',
  year: 'y',
};

const unitFormatters = new Map<string, Intl.NumberFormat>();
// A locale object per age shown costs more than the rest of the formatting.
const languages = new Map<string, string>();

function languageOf(locale: string): string {
  let language = languages.get(locale);
  if (language === undefined) languages.set(locale, (language = new Intl.Locale(locale).language));
  return language;
}

function unitFormatter(locale: string, unit: AgeUnit): Intl.NumberFormat {
  const key = `${locale} ${unit}`;
  let format = unitFormatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'unit', unit, unitDisplay: 'narrow' });
    unitFormatters.set(key, format);
  }
  return format;
}

/** An age as its short text in `locale`: "5m", "2h", "3mo" in English. */
export function formatAge({ amount, unit }: Age, locale: string = currentLocaleTag()): string {
  if (languageOf(locale) === 'en') return `${amount}${englishLetters[unit]}`;
  return unitFormatter(locale, unit).format(amount);
}

/**
 * The age of a time stamp as a short text ("59m", "1h", "2w", "1y"); a time in the future gives a
 * negative age. A text that is no time at all gives the catalogue's unknown-time text, so a bad
 * value from a server never breaks the view that shows it.
 */
export function formatTimeToString(
  time: string | Date,
  now: Date = new Date(),
  locale: string = currentLocaleTag(),
): string {
  const moment = typeof time === 'string' ? readServerTime(time) : time;
  if (moment === undefined || Number.isNaN(moment.getTime())) return GlobalContext.l10n.unknownTime;
  return formatAge(ageOf(moment, now), locale);
}
