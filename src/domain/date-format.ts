import { FormatError } from './format-error';
import { localDate } from './local-date';

type FieldLetter = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Token = { readonly kind: 'field'; readonly letter: FieldLetter; readonly width: number } | { readonly kind: 'literal'; readonly text: string };

const FIELD_LETTERS = new Set<string>(['y', 'M', 'd', 'H', 'm', 's']);

function isFieldLetter(c: string): c is FieldLetter {
  return FIELD_LETTERS.has(c);
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    let j = i + 1;
    if (isFieldLetter(c)) {
      while (pattern.charAt(j) === c) j++;
      tokens.push({ kind: 'field', letter: c, width: j - i });
    } else {
      while (j < pattern.length && !isFieldLetter(pattern.charAt(j))) j++;
      tokens.push({ kind: 'literal', text: pattern.slice(i, j) });
    }
    i = j;
  }
  return tokens;
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

/**
 * A date pattern of the wire (letters y, M, d, H, m, s; anything else is a separator), in local time.
 * Parsing is lenient the way the service expects: each field takes all the digits in a row, separators must
 * match, ranges are not checked (31/02 rolls over into March) and anything after the last field is ignored.
 */
export class DateFormat {
  private readonly tokens: readonly Token[];

  constructor(readonly pattern: string) {
    this.tokens = tokenize(pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new FormatError('Data inválida');
    return this.tokens
      .map((t) => {
        if (t.kind === 'literal') return t.text;
        switch (t.letter) {
          case 'y':
            return t.width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), t.width);
          case 'M':
            return pad(date.getMonth() + 1, t.width);
          case 'd':
            return pad(date.getDate(), t.width);
          case 'H':
            return pad(date.getHours(), t.width);
          case 'm':
            return pad(date.getMinutes(), t.width);
          case 's':
            return pad(date.getSeconds(), t.width);
        }
      })
      .join('');
  }

  parse(text: string): Date {
    const values: Record<FieldLetter, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
    let at = 0;
    for (const t of this.tokens) {
      if (t.kind === 'literal') {
        if (!text.startsWith(t.text, at)) throw new FormatError(`Data fora do formato ${this.pattern}`);
        at += t.text.length;
        continue;
      }
      const digits = /^\d+/.exec(text.slice(at));
      if (!digits) throw new FormatError(`Data fora do formato ${this.pattern}`);
      values[t.letter] = Number(digits[0]);
      at += digits[0].length;
    }
    const date = localDate(values.y, values.M, values.d, values.H, values.m, values.s);
    if (Number.isNaN(date.getTime())) throw new FormatError(`Data fora do alcance: ${this.pattern}`);
    return date;
  }
}

/** Every date on the wire. */
export const dateFormat = new DateFormat('yyyy-MM-dd HH:mm:ss');
/** Dates typed by the user. */
export const brDateFormat = new DateFormat('dd/MM/yyyy');
/** Day-only dates of some answers. */
export const dayFormat = new DateFormat('yyyy-MM-dd');

/** Date-time to text in `dateFormat`. */
export function formatDate(date: Date): string {
  return dateFormat.format(date);
}

/** Text in `dateFormat` to a local date-time. */
export function parseDate(text: string): Date {
  return dateFormat.parse(text);
}

/** Text in `brDateFormat` to text in `dateFormat` at 00:00:00. */
export function formatStringDate(text: string): string {
  return dateFormat.format(brDateFormat.parse(text));
}
