// Check digits of Brazilian documents and the typeable line of a collection slip.

import { digitsOnly } from './json-reader';

/** CPF with its two mod-11 check digits; all-equal digits are refused as the registry does. */
export function isValidCpf(text: string): boolean {
  const d = digitsOnly(text);
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  const digits = d.split('').map(Number);
  for (let n = 9; n < 11; n++) {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += (digits[i] ?? 0) * (n + 1 - i);
    const check = ((sum * 10) % 11) % 10;
    if (check !== digits[n]) return false;
  }
  return true;
}

export function isValidCnpj(text: string): boolean {
  const d = digitsOnly(text);
  if (d.length !== 14 || /^(\d)\1{13}$/.test(d)) return false;
  const digits = d.split('').map(Number);
  const w1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const w2 = [6, ...w1];
  for (const [pos, weights] of [[12, w1], [13, w2]] as const) {
    let sum = 0;
    weights.forEach((w, i) => (sum += (digits[i] ?? 0) * w));
    const r = sum % 11;
    if ((r < 2 ? 0 : 11 - r) !== digits[pos]) return false;
  }
  return true;
}

/** Mod-10 check digit (weights 2, 1, 2, ... from the right, digits of products summed). */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += Math.floor(product / 10) + (product % 10);
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** Mod-11 check digit of an invoice access key (weights 2 to 9 from the right). */
export function mod11Key(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const r = 11 - (sum % 11);
  return r >= 10 ? 0 : r;
}

/**
 * Typeable line of a government collection slip (segment 5, value in reais, mod 10), in four blocks
 * of eleven digits plus a check digit, separated by blanks. The slip's free field starts with the
 * pay-until date as DDMMYY, which is where the app reads it from.
 */
export function typeableLine(amount: number, payUntil: Date, agency: string, reference: string): string {
  const cents = String(Math.round(amount * 100)).padStart(11, '0');
  const ddmmyy =
    String(payUntil.getDate()).padStart(2, '0') +
    String(payUntil.getMonth() + 1).padStart(2, '0') +
    String(payUntil.getFullYear() % 100).padStart(2, '0');
  const free = (ddmmyy + digitsOnly(reference).padStart(19, '0')).slice(0, 25);
  const withoutCheck = '856' + cents + agency.padStart(4, '0').slice(0, 4) + free;
  const barcode = withoutCheck.slice(0, 3) + String(mod10(withoutCheck)) + withoutCheck.slice(3);
  const blocks: string[] = [];
  for (let b = 0; b < 4; b++) {
    const part = barcode.slice(b * 11, b * 11 + 11);
    blocks.push(part + String(mod10(part)));
  }
  return blocks.join(' ');
}

/** The pay-until date as the app derives it from a typeable line (year-month-day). */
export function payUntilOfLine(line: string): string {
  const c = line.trim().replace(/ /g, '');
  return `20${c.slice(25, 27)}-${c.charAt(22)}${c.charAt(24)}-${c.slice(20, 22)}`;
}

/** 44-digit access key of an electronic invoice (model 55 NF-e, 65 NFC-e, 63 BP-e). */
export function invoiceKey(state: string, issued: Date, cnpj: string, model: string, serie: number, number: number, code: number): string {
  const aamm = String(issued.getFullYear() % 100).padStart(2, '0') + String(issued.getMonth() + 1).padStart(2, '0');
  const body =
    state.padStart(2, '0') +
    aamm +
    digitsOnly(cnpj).padStart(14, '0') +
    model +
    String(serie).padStart(3, '0') +
    String(number).padStart(9, '0') +
    '1' +
    String(code).padStart(8, '0');
  return body + String(mod11Key(body));
}
