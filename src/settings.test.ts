/*
 * Checks that VITE_MAX_ANSWER_BYTES counts only as plain digits of at least 1, outer blanks
 * trimmed; "1e9" and "32MB" fall back to the default.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAX_ANSWER_BYTES, readSettings } from './settings';

describe('answer size setting', () => {
  it.each([
    [undefined, DEFAULT_MAX_ANSWER_BYTES],
    ['1048576', 1_048_576],
    [' 2000 ', 2_000],
    ['0', DEFAULT_MAX_ANSWER_BYTES],
    ['-5', DEFAULT_MAX_ANSWER_BYTES],
    ['1e9', DEFAULT_MAX_ANSWER_BYTES],
    ['32MB', DEFAULT_MAX_ANSWER_BYTES],
  ])('VITE_MAX_ANSWER_BYTES %j gives %i', (value, bytes) => {
    expect(readSettings({ VITE_MAX_ANSWER_BYTES: value }).maxAnswerBytes).toBe(bytes);
  });
});
