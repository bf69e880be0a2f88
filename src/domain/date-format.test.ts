/*
 * Fixes how dates are read, converted and written in São Paulo local time. The tables cover three
 * routes: text to text by the calendar alone, text to a local date, and a local date back to text.
 * They show which input is tolerated, by rolling over or ignoring a tail, and which must throw.
 */
import { describe, expect, it } from 'vitest';
import { brDateFormat, dateFormat, dayFormat, formatDate, formatStringDate, parseDate } from './date-format';
import { localDate } from './local-date';

describe('date formats (local time, America/Sao_Paulo)', () => {
  it('runs in the pinned time zone', () => {
    // The daylight-saving rows below only prove something in this zone, so a run set up
    // differently fails here with a clear cause.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
  });

  // Fields out of range carry over: February 2000 has 29 days, so day 31 lands on 2 March; month
  // 13 becomes January of the next year, and day 0 the last day of the month before.
  it.each([
    ['25/12/1980', '1980-12-25 00:00:00'],
    ['31/02/2000', '2000-03-02 00:00:00'],
    ['32/12/1999', '2000-01-01 00:00:00'],
    ['01/13/2020', '2021-01-01 00:00:00'],
    ['00/01/2020', '2019-12-31 00:00:00'],
    ['1/2/1990', '1990-02-01 00:00:00'],
    ['01/01/0001', '0001-01-01 00:00:00'],
    ['05/06/0099', '0099-06-05 00:00:00'],
    ['25/12/1980 e mais texto', '1980-12-25 00:00:00'],
    ['25/12/19800', '19800-12-25 00:00:00'],
  ])('formatStringDate(%j) is %s', (input, expected) => {
    expect(formatStringDate(input)).toBe(expected);
  });

  // Local midnight did not exist on these days (daylight saving began at 00:00); the text still reads 00:00:00.
  it.each([
    ['21/10/1990', '1990-10-21 00:00:00'],
    ['04/11/2018', '2018-11-04 00:00:00'],
    ['35/10/2018', '2018-11-04 00:00:00'],
  ])('formatStringDate(%j) is %s on a day without local midnight', (input, expected) => {
    // Day 35 of October is 31 + 4, hence 4 November, itself a day without midnight. Going through
    // a local date would lose the 00:00:00.
    expect(formatStringDate(input)).toBe(expected);
  });

  // Separators must match exactly, and each field must start with a digit, so a leading blank or a
  // minus sign fails.
  it.each([['25-12-1980'], ['25.12.1980'], ['25/12'], [''], ['aa/12/1980'], [' 25/12/1980'], ['25/12/-1980']])(
    'formatStringDate(%j) fails',
    (input) => {
      expect(() => formatStringDate(input)).toThrow();
    },
  );

  // Months in the expected arrays count from 0, as in `getMonth`: the 1 in the first row is
  // February.
  it.each([
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
    ['2023-02-29 00:00:00', [2023, 2, 1, 0, 0, 0]],
    ['2023-12-31 24:00:00', [2024, 0, 1, 0, 0, 0]],
    ['2023-01-01 10:61:00', [2023, 0, 1, 11, 1, 0]],
    ['0001-01-01 00:00:00', [1, 0, 1, 0, 0, 0]],
    ['2020-05-06 07:08:09.123Z', [2020, 4, 6, 7, 8, 9]],
  ])('parseDate(%j) reads local fields, rolling over', (input, [y, mo, d, h, mi, s]) => {
    // Reading stops after the seconds, so the "Z" in ".123Z" causes no shift from UTC.
    const date = parseDate(input);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      y,
      mo,
      d,
      h,
      mi,
      s,
    ]);
  });

  it.each([['2020-05-06T07:08:09'], ['2020/05/06 07:08:09'], ['2020-05-06 07:08'], ['2020-05-06'], ['não é data']])(
    'parseDate(%j) fails',
    (input) => {
      expect(() => parseDate(input)).toThrow();
    },
  );

  it.each([
    [localDate(2025, 12, 31, 23, 5, 9), '2025-12-31 23:05:09'],
    [localDate(1, 1, 1), '0001-01-01 00:00:00'],
    [localDate(99, 7, 4, 12), '0099-07-04 12:00:00'],
  ])('formatDate writes %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
    // Reading the text back and writing it again must change nothing, even for years below 100.
    expect(formatDate(parseDate(text))).toBe(text);
  });

  it('writes the short patterns', () => {
    expect(brDateFormat.format(localDate(2001, 2, 3))).toBe('03/02/2001');
    expect(dayFormat.format(dayFormat.parse('2025-12-31'))).toBe('2025-12-31');
    expect(dateFormat.pattern).toBe('yyyy-MM-dd HH:mm:ss');
    expect(brDateFormat.pattern).toBe('dd/MM/yyyy');
  });

  it('refuses an invalid date', () => {
    expect(() => formatDate(new Date(Number.NaN))).toThrow();
  });
});
