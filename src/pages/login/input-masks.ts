/** Digit position (in the digits only) → the text put before that digit, and how many digits are kept. */
export interface DigitMask {
  readonly tokens: Readonly<Record<number, string>>;
  readonly kept: number;
}

export const cpfTokens: DigitMask = { tokens: { 3: '.', 6: '.', 9: '-' }, kept: 11 };
export const dateTokens: DigitMask = { tokens: { 2: '/', 4: '/' }, kept: 8 };
export const phoneNumberTokens: DigitMask = { tokens: { 0: '(', 2: ') ', 7: '-' }, kept: 11 };

/** The masked text of `text`'s digits: separators only before digits that are there, extra digits dropped. */
export function maskDigits(text: string, mask: DigitMask): string {
  const digits = text.replace(/[^0-9]/g, '');
  let masked = '';
  for (let i = 0; i < Math.min(digits.length, mask.kept); i += 1) {
    masked += (mask.tokens[i] ?? '') + digits.charAt(i);
  }
  return masked;
}
