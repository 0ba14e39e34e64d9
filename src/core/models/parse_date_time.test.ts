/*
 * Compares the strict ISO 8601 reader with moments built by `Date` itself, then feeds it texts it
 * must refuse.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './parse_date_time';

describe('parseIsoDateTime', () => {
  // Offsets are subtracted: 09:58:21 at +02:00 loses 120 minutes and 02:28:21 at -0530 gains 330,
  // so both name 07:58:21 UTC. Fraction digits after the third are cut, so .640193 gives 640 ms.
  it.each([
    [
      'Lemmy 0.19, microseconds and Z',
      '2025-02-11T07:58:21.640193Z',
      Date.UTC(2025, 1, 11, 7, 58, 21, 640),
    ],
    ['an offset', '2025-02-11T09:58:21+02:00', Date.UTC(2025, 1, 11, 7, 58, 21)],
    ['a compact offset', '2025-02-11T02:28:21-0530', Date.UTC(2025, 1, 11, 7, 58, 21)],
    ['a space separator', '2025-02-11 07:58:21Z', Date.UTC(2025, 1, 11, 7, 58, 21)],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['a year below 100', '0099-01-01T00:00:00Z', new Date('0099-01-01T00:00:00Z').getTime()],
  ])('reads %s', (_, text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2023-06-14T09:21:37.482113')).toEqual(
      new Date(2023, 5, 14, 9, 21, 37, 482),
    );
    expect(parseIsoDateTime('2023-06-14')).toEqual(new Date(2023, 5, 14));
  });

  // February 30 fits the pattern and fails only at the month's length.
  it.each([
    'March 7, 2024',
    '2025-02-30T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-02-11T24:00:00Z',
    '2025-02-11T07:60:00Z',
    '2025-02-11T07:58:21 UTC',
    '1739260701',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
