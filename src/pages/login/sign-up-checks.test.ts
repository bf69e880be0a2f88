/*
 * Pins the sign-up form's checks with tables of typed text and expected result. The CPF and e-mail
 * tests are called directly and give booleans, while birth date, phone and the plain fields go
 * through `signUpChecks`, which gives a message or null. All of the functions are pure, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FieldTexts } from './login-texts';
import { isEmailValid, isValidDig, readBirthDate } from './sign-up-checks';
import { signUpChecks } from './sign-up-form-checks';

describe('the CPF test', () => {
  // For 123.456.789-09 the first sum is 210, and 2100 % 11 = 10 becomes 0; the second is 255, and
  // 2550 % 11 = 9, hence 09. Repeated ones pass because only the all-zero CPF is refused by name.
  it.each([
    ['123.456.789-09', true],
    ['111.111.111-11', true],
    ['418.372.695-64', true],
    ['000.000.000-00', false],
    ['123.456.789-08', false],
    ['123.456.789-19', false],
    ['12345678909', false],
    ['123.456.789-0', false],
  ])('%s → %s', (cpf, valid) => {
    expect(isValidDig(cpf)).toBe(valid);
  });
});

describe('the e-mail test', () => {
  it.each([
    ['a@b.co', true],
    ['a@b.c', false],
    ['a b@c.com', false],
    ['"a b"@c.com', true],
    ['nome.sobrenome@sub.dominio.gov.br', true],
    ['a@[10.0.0.1]', true],
    ['a..b@c.com', false],
    ['a@b', false],
  ])('%s → %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });
});

describe('the birth date check', () => {
  // 31/02/2000 rolls over to 2 March, and the changed month is what refuses it.
  it.each([
    ['', FieldTexts.birthDate.empty],
    ['12/05', FieldTexts.birthDate.invalid],
    ['31/02/2000', FieldTexts.birthDate.invalid],
    ['29/02/2001', FieldTexts.birthDate.invalid],
    ['00/01/2000', FieldTexts.birthDate.invalid],
    ['10/13/2000', FieldTexts.birthDate.invalid],
    ['29/02/2000', null],
    ['17/03/1984', null],
  ])('"%s" → %s', (text, message) => {
    expect(signUpChecks.birthDate(text)).toBe(message);
  });

  it('reads the real day it names', () => {
    expect(readBirthDate('02/11/1991')).toEqual({ day: 2, month: 11, year: 1991 });
  });
});

describe('the phone check counts the masked text', () => {
  // The mask counts too: "(58) 99123" has 10 characters, one short of the minimum of 11.
  it.each([
    ['(58) 99123', FieldTexts.phone.empty],
    ['(58) 991234', null],
    ['', FieldTexts.phone.empty],
  ])('"%s" → %s', (text, message) => {
    expect(signUpChecks.phone(text)).toBe(message);
  });

  it('counts blanks as content in the other fields', () => {
    expect(signUpChecks.apelido(' ')).toBeNull();
    expect(signUpChecks.keyword('')).toBe(FieldTexts.keyword.empty);
  });
});
