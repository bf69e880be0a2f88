/*
 * Fixes the defaults of an empty sign-up command.
 */
import { describe, expect, it } from 'vitest';
import { NewUserCommand } from './new-user-command';

describe('NewUserCommand', () => {
  it('a command never saved by the form carries "" in every text and 0.0 in both coordinates', () => {
    const c = new NewUserCommand();
    // Splitting off the coordinates leaves the text fields, so adding a field to the class breaks
    // the count of 13 below.
    const { latitude, longitude, ...texts } = c;
    expect([latitude, longitude]).toEqual([0, 0]);
    expect(Object.keys(texts)).toHaveLength(13);
    expect(Object.values(texts).every((v) => v === '')).toBe(true);
  });
});
