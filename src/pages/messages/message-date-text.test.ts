/*
 * Checks the two date texts of messages against a fixed `now`, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../domain/local-date';
import { messageDateText, messageDateTimeText } from './message-date-text';

describe('message card date', () => {
  // Half past midnight shows that the calendar day decides, not the elapsed hours: 23:59 is only
  // 31 minutes earlier, yet it reads as a date.
  const now = localDate(2026, 3, 10, 0, 30, 0);
  it.each([
    ['midnight today', localDate(2026, 3, 10, 0, 0, 0), '00:00'],
    ['a minute before midnight', localDate(2026, 3, 9, 23, 59, 0), '09/03/2026'],
    ['later today', localDate(2026, 3, 10, 18, 7, 0), '18:07'],
    ['a later day', localDate(2026, 3, 11, 8, 15, 0), '08:15'],
    ['last year', localDate(2025, 12, 31, 12, 0, 0), '31/12/2025'],
  ])('%s reads %s', (_case, sendedOn, text) => {
    expect(messageDateText(sendedOn, now)).toBe(text);
  });

  it('is empty without a send time', () => {
    expect(messageDateText(null, now)).toBe('');
    expect(messageDateTimeText(null)).toBe('');
    expect(messageDateTimeText(localDate(2026, 3, 9, 7, 5, 0))).toBe('09/03/2026 07:05');
  });
});
