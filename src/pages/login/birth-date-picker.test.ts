import { describe, expect, it } from 'vitest';
import { dayAfterKey } from './birth-date-picker';

const day = (y: number, m: number, d: number): Date => new Date(y, m - 1, d);
const text = (date: Date | null): string | null => (date === null ? null : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`);

describe('dayAfterKey', () => {
  it.each([
    ['ArrowRight', day(1990, 11, 30), '1/12/1990'],
    ['ArrowLeft', day(1990, 1, 1), '31/12/1989'],
    ['ArrowDown', day(1990, 2, 25), '4/3/1990'],
    ['ArrowUp', day(1990, 3, 3), '24/2/1990'],
    // 3 November 1990 is a Saturday: the week runs from Sunday 28 October.
    ['Home', day(1990, 11, 3), '28/10/1990'],
    ['End', day(1990, 10, 28), '3/11/1990'],
    // A month on keeps the day, or takes the month's last when it has no such day.
    ['PageDown', day(1992, 1, 31), '29/2/1992'],
    ['PageUp', day(1990, 3, 31), '28/2/1990'],
    ['Enter', day(1990, 3, 31), null],
  ])('%s from %s', (key, from, to) => {
    expect(text(dayAfterKey(from, key))).toBe(to);
  });
});
