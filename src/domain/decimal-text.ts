/**
 * A number as the shortest decimal text that reads back to the same double, with ".0" after a whole number
 * (0 gives "0.0", -15.5 gives "-15.5"); below one millionth it takes the exponent form (5e-7).
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
