const CPF_PATTERN = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;

function checkDigit(digits: readonly number[], count: number): number {
  let sum = 0;
  for (let i = 1; i <= count; i += 1) sum += (digits[i - 1] ?? 0) * (count + 2 - i);
  const digit = (sum * 10) % 11;
  return digit >= 10 ? 0 : digit;
}

/** The CPF test: the masked pattern, the all-zero CPF refused, and both mod-11 check digits. */
export function isValidDig(text: string): boolean {
  if (!CPF_PATTERN.test(text)) return false;
  const plain = text.replace(/\D/g, '');
  if (plain === '00000000000') return false;
  const digits = [...plain].map(Number);
  return checkDigit(digits, 9) === digits[9] && checkDigit(digits, 10) === digits[10];
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

const BIRTH_DATE_PATTERN = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Day, month and year of a "dd/MM/yyyy" text that names a real calendar day; null otherwise. */
export function readBirthDate(text: string): { day: number; month: number; year: number } | null {
  const parts = BIRTH_DATE_PATTERN.exec(text);
  if (parts === null) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  const date = new Date(2000, month - 1, 1);
  date.setFullYear(year);
  date.setDate(day);
  return date.getMonth() === month - 1 ? { day, month, year } : null;
}

/** "%02d/%02d/%04d" of a day. */
export function formatBirthDate(day: number, month: number, year: number): string {
  const pad = (value: number, width: number): string => String(value).padStart(width, '0');
  return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;
}
