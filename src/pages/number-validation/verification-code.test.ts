/*
 * Checks how a code is taken from an SMS or from typed text, and how many seconds the resend
 * countdown shows.
 */
import { describe, expect, it } from 'vitest';
import { countdownValue } from './resend-countdown';
import { codeDigitsOnly, codeFromSms } from './verification-code';

describe('the code read from an SMS', () => {
  it.each([
    ['Veltrano - seu código de verificação é 042137', '042137'],
    ['código 1234567 enviado', '123456'],
    ['primeiro 111111, depois 222222', '111111'],
    ['12345 e 6789', null],
    ['', null],
  ])('"%s" → %s', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  it('keeps only digits typed into the code field', () => {
    expect(codeDigitsOnly('12a3 4!56')).toBe('123456');
  });
});

describe('the resend countdown', () => {
  // The value rounds down, so 60 shows only at 0 ms: after 1 ms, 59.999 gives 59. At exactly 1000
  // ms it is still 59, and 1001 ms gives 58.
  it.each([
    [0, 60],
    [1, 59],
    [999, 59],
    [1000, 59],
    [1001, 58],
    [30_000, 30],
    [59_999, 0],
    [60_000, 0],
  ])('after %i ms shows %i', (elapsed, value) => {
    expect(countdownValue(elapsed)).toBe(value);
  });
});
