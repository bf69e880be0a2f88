/*
 * Checks the decimal text of numbers at the edges: signed zero, whole numbers, and the sizes where
 * exponents begin.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [-15.5, '-15.5'],
    [-15, '-15.0'],
    [42, '42.0'],
    [-8.0543212, '-8.0543212'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [5e-7, '5e-7'],
    [-1.5e-7, '-1.5e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so "-0.0" must read back as -0, not 0.
    expect(Number(text)).toBe(value);
  });
});
