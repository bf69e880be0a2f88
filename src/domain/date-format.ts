import { FormatError } from './format-error';
import { localDate } from './local-date';

type FieldLetter = 'y' | 'M' | 'd' | 'H' | 'm' | 's';
type Fields = Record<FieldLetter, number>;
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
    return this.write({
      y: date.getFullYear(),
      M: date.getMonth() + 1,
      d: date.getDate(),
      H: date.getHours(),
      m: date.getMinutes(),
      s: date.getSeconds(),
    });
  }

  private write(values: Fields): string {
    return this.tokens
      .map((t) => {
        if (t.kind === 'literal') return t.text;
        const n = values[t.letter];
        return t.letter === 'y' && t.width === 2 ? pad(n % 100, 2) : pad(n, t.width);
      })
      .join('');
  }

  parse(text: string): Date {
    const v = this.read(text);
    const date = localDate(v.y, v.M, v.d, v.H, v.m, v.s);
    if (Number.isNaN(date.getTime())) throw new FormatError(`Data fora do alcance: ${this.pattern}`);
    return date;
  }

  /**
   * Text in this pattern to text in `target`'s, by the calendar alone: fields roll over as in `parse`, but no
   * time zone takes part, so a day whose local midnight was skipped by daylight saving still reads 00:00:00.
   */
  convert(text: string, target: DateFormat): string {
    const v = this.read(text);
    const date = new Date(0);
    date.setUTCFullYear(v.y, v.M - 1, v.d);
    date.setUTCHours(v.H, v.m, v.s, 0);
    if (Number.isNaN(date.getTime())) throw new FormatError(`Data fora do alcance: ${this.pattern}`);
    return target.write({
      y: date.getUTCFullYear(),
      M: date.getUTCMonth() + 1,
      d: date.getUTCDate(),
      H: date.getUTCHours(),
      m: date.getUTCMinutes(),
      s: date.getUTCSeconds(),
    });
  }

  private read(text: string): Fields {
    const values: Fields = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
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
    return values;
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
  return brDateFormat.convert(text, dateFormat);
}
