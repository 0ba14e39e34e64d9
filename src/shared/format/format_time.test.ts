/*
 * Checks how the age of a moment is written and how server time stamps are read. Ages are measured
 * against a fixed `now`, so no result depends on the clock. The locale is passed in except in the
 * last test, which relies on the attached catalogue. Inputs run from stamps in several zone forms
 * to texts and Dates that are no time.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { GlobalContext } from '../../core/global_context';
import { loadAppLocalizations, lookupAppLocalizations } from '../../l10n';
import { formatTimeToString, readServerTime } from './format_time';

const de = await loadAppLocalizations('de');

const now = new Date('2024-06-15T12:00:00Z');
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * A negative `ms` gives a moment in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

describe('formatTimeToString in English', () => {
  it.each([
    ['0 seconds', 0, '0m'],
    ['59 seconds', 59_000, '0m'],
    ['59 minutes', 59 * minute, '59m'],
    ['60 minutes', 60 * minute, '1h'],
    ['23 hours 59 minutes', 23 * hour + 59 * minute, '23h'],
    ['24 hours', 24 * hour, '1d'],
    ['6 days', 6 * day, '6d'],
    ['7 days', 7 * day, '1w'],
    ['10 days (1.43 weeks)', 10 * day, '1w'],
    ['11 days (1.57 weeks)', 11 * day, '2w'],
    ['27 days', 27 * day, '4w'],
    ['28 days', 28 * day, '1mo'],
    ['45 days (1.48 months)', 45 * day, '1mo'],
    ['46 days (1.51 months)', 46 * day, '2mo'],
    ['365 days', 365 * day, '12mo'],
    ['366 days', 366 * day, '1y'],
    ['547 days (1.498 years)', 547 * day, '1y'],
    ['548 days (1.5003 years)', 548 * day, '2y'],
    ['3 minutes in the future', -3 * minute, '-3m'],
    ['30 seconds in the future', -30_000, '0m'],
  ])('%s ago reads %s', (_, elapsed, expected) => {
    // Minutes, hours and days drop the remainder, while weeks, months and years round: 11 days are
    // 1.57 weeks and read 2w. Thirty seconds ahead must read 0m, without a minus sign.
    expect(formatTimeToString(ago(elapsed), now, 'en')).toBe(expected);
  });

  it('reads a Date as the moment it is', () => {
    expect(formatTimeToString(new Date(now.getTime() - 2 * hour), now, 'en')).toBe('2h');
  });
});

describe('formatTimeToString in German', () => {
  it.each([
    [59 * minute, '59 Min.'],
    [60 * minute, '1h'],
    [6 * day, '6 T'],
    [7 * day, '1 W'],
    [28 * day, '1 M'],
    [366 * day, '1 J'],
  ])('%i ms ago reads %s', (elapsed, expected) => {
    // Intl's narrow units may use a no-break space; compare with plain spaces.
    expect(formatTimeToString(ago(elapsed), now, 'de').replace(/\s/g, ' ')).toBe(expected);
  });

  it('tells months from minutes, which English letters alone keep apart', () => {
    const minutes = formatTimeToString(ago(5 * minute), now, 'de');
    // About 152 days, five average months, against five minutes: the count is the same, so only
    // the unit can tell them apart.
    const months = formatTimeToString(ago(5 * 30.44 * day), now, 'de');
    expect(minutes).not.toBe(months);
  });
});

describe('server time stamps', () => {
  it.each([
    ['with Z', '2024-06-15T10:00:00Z', '2h'],
    ['with Z and microseconds', '2024-06-15T10:00:00.123456Z', '1h'],
    ['with an offset of zero', '2024-06-15T10:00:00+00:00', '2h'],
    ['with a positive offset', '2024-06-15T12:00:00+02:00', '2h'],
    ['with a negative offset', '2024-06-15T08:00:00-02:00', '2h'],
    ['without a zone, read as UTC', '2024-06-15T10:00:00', '2h'],
    ['without a zone, with microseconds', '2024-06-15T10:00:00.654321', '1h'],
  ])('%s: %s is %s old', (_, text, expected) => {
    // Whole hours are counted, so a fraction of a second past 10:00 makes the age just under two
    // hours and it reads 1h.
    expect(formatTimeToString(text, now, 'en')).toBe(expected);
  });

  it('reads a zoneless stamp as UTC whatever the device zone says', () => {
    const zone = process.env.TZ;
    // Node reads the zone again when the variable changes.
    process.env.TZ = 'America/New_York';
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // unset is deleted instead. The hook also runs when an expectation fails.
    onTestFinished(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    // Proves the zone change took hold: month 5 is June, when New York is 240 minutes behind UTC.
    // Without this the next check could pass just because the machine runs in UTC.
    expect(new Date(2024, 5, 15).getTimezoneOffset()).toBe(240);
    expect(readServerTime('2024-06-15T10:00:00')?.toISOString()).toBe('2024-06-15T10:00:00.000Z');
    expect(readServerTime('2024-06-15T10:00:00+05:30')?.toISOString()).toBe(
      '2024-06-15T04:30:00.000Z',
    );
  });

  describe('that are no time at all', () => {
    let detach: () => void;
    beforeEach(() => {
      detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    });
    afterEach(() => detach());

    it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-06-15T10:00:00+00:00Z', 'NaN'])(
      '%j gives the unknown-time text instead of throwing',
      (text) => {
        expect(formatTimeToString(text, now, 'en')).toBe('Unknown time');
      },
    );

    it('an invalid Date gives the same text', () => {
      expect(formatTimeToString(new Date(Number.NaN), now, 'en')).toBe('Unknown time');
    });

    it('in the catalogue in force', () => {
      // Lets go of the English catalogue before the German one is attached; afterEach then calls
      // the new `detach`.
      detach();
      detach = GlobalContext.attach({ l10n: de });
      expect(formatTimeToString('never', now)).toBe(de.unknownTime);
    });
  });
});
