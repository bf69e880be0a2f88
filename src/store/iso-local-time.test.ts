/*
 * Pins the stored date-time text: the exact form written, the round trip back to the same instant,
 * and the inputs refused. Dates are built from local fields, so the expectations hold in whatever
 * time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localDate, yearOne } from '../domain/local-date';
import { formatIsoLocalTime, parseIsoLocalTime } from './iso-local-time';

describe('the stored date-time text', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7, 9, 120), '2024-03-05T14:07:09.120'],
    [yearOne(), '0001-01-01T00:00:00.000'],
    [localDate(1990, 1, 2), '1990-01-02T00:00:00.000'],
  ])('writes %s as %s and reads it back', (date, text) => {
    expect(formatIsoLocalTime(date)).toBe(text);
    expect(parseIsoLocalTime(text).getTime()).toBe(date.getTime());
  });

  it('reads microseconds and keeps the milliseconds', () => {
    // Of the six fraction digits 120455, the last three are dropped and not rounded.
    expect(parseIsoLocalTime('2024-03-05T14:07:09.120455').getTime()).toBe(new Date(2024, 2, 5, 14, 7, 9, 120).getTime());
  });

  it('orders as the times do', () => {
    const times = [new Date(2023, 11, 31, 23, 59, 59, 999), new Date(2024, 0, 1), new Date(2024, 0, 1, 0, 0, 0, 1)];
    const texts = times.map(formatIsoLocalTime);
    // The default sort compares text by code unit, much as an `ORDER BY` on the column does.
    expect([...texts].sort()).toEqual(texts);
  });

  // The last three fit the pattern and fail only on range: February 2024 has 29 days, months end
  // at 12 and hours at 23.
  it.each(['', 'null', '2024-03-05', '2024-03-05 14:07:09.120', '2024-03-05T14:07:09.120Z', '2024-02-30T00:00:00.000', '2024-13-01T00:00:00.000', '2024-03-05T24:00:00.000'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoLocalTime(text)).toThrow(RangeError);
    },
  );

  it('refuses an invalid date', () => {
    expect(() => formatIsoLocalTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
