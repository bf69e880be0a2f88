/*
 * Pins the two factories of `Result`: `error` sets the flag and text with a null value, while
 * `success` keeps the value and leaves the text as "", not null.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './result';

describe('Result', () => {
  it('error carries the text and no value', () => {
    const r = Result.error<string>('CPF ou senha inválida.');
    expect(r.hasError).toBe(true);
    expect(r.msg).toBe('CPF ou senha inválida.');
    expect(r.value).toBeNull();
  });

  it('success carries the value and an empty text', () => {
    const r = Result.success({ Nome: 'Ana' });
    expect(r).toMatchObject({ hasError: false, msg: '', value: { Nome: 'Ana' } });
  });
});
