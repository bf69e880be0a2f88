import { FormatError } from './format-error';
import { valueToText } from './json-read';

/** Shortest typeable line that holds the pay-until date. */
const MIN_LINE_LENGTH = 27;

/**
 * The pay-until date cut from a typeable line, as year-month-day text. Counting from 0 after the blanks are
 * removed: century digits 25-26, month 22 and 24 (23 is the check digit of the second block), day 20-21.
 */
export function payUntilDate(typeableLine: unknown): string {
  const line = valueToText(typeableLine).trim().replaceAll(' ', '');
  if (line.length < MIN_LINE_LENGTH) throw new FormatError('Linha digitável curta demais');
  const c = (i: number) => line.charAt(i);
  return `20${c(25)}${c(26)}-${c(22)}${c(24)}-${c(20)}${c(21)}`;
}
