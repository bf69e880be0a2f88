export const CODE_LENGTH = 6;

/** The code field's input filter: digits only. */
export function codeDigitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The code an SMS text carries: its first run of six digits (a longer run gives its first six); null without one. */
export function codeFromSms(text: string): string | null {
  return /\d{6}/.exec(text)?.[0] ?? null;
}
