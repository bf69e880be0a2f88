import { FormatError } from './format-error';
import type { DateFormat } from './date-format';
import type { JsonMap } from './json-value';

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when the object has no such key of its own. */
export function field(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Parses JSON text; malformed text is a `FormatError`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatError('Texto JSON malformado');
  }
}

export function asJsonMap(value: unknown, what = 'valor'): JsonMap {
  if (!isMap(value)) throw new FormatError(`${what}: esperado um objeto JSON`);
  return value;
}

export function asJsonArray(value: unknown, what = 'valor'): readonly unknown[] {
  if (!Array.isArray(value)) throw new FormatError(`${what}: esperada uma lista JSON`);
  return value;
}

/** Text as sent; absent or null gives null; any other kind fails. */
export function readText(map: JsonMap, key: string): string | null {
  const value = field(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`${key}: esperado um texto`);
  return value;
}

/** A JSON integer; absent or null gives null; a fraction, a text or any other kind fails. */
export function readInteger(map: JsonMap, key: string): number | null {
  const value = field(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new FormatError(`${key}: esperado um inteiro`);
  return value;
}

/** A JSON number; absent or null gives null; any other kind fails. */
export function readDouble(map: JsonMap, key: string): number | null {
  const value = field(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`${key}: esperado um número`);
  return value;
}

/** A piece of output text, told apart from the values still to be written. */
class Piece {
  constructor(readonly text: string) {}
}

const OPEN_LIST = new Piece('[');
const CLOSE_LIST = new Piece(']');
const OPEN_MAP = new Piece('{');
const CLOSE_MAP = new Piece('}');
const COMMA = new Piece(', ');

/**
 * A decoded JSON value turned into text: texts as they are, a missing value or null as "null", numbers in their
 * shortest form, lists and objects in the bracketed form the service's own records print. Written with a stack of
 * its own, not recursion, so an answer nested thousands of levels deep reads like any other; a text too long to
 * build is a `FormatError`.
 */
export function valueToText(value: unknown): string {
  const out: string[] = [];
  const todo: unknown[] = [value];
  try {
    while (todo.length > 0) {
      const item = todo.pop();
      if (item instanceof Piece) {
        out.push(item.text);
      } else if (Array.isArray(item)) {
        todo.push(CLOSE_LIST);
        for (let i = item.length - 1; i >= 0; i--) {
          todo.push(item[i]);
          if (i > 0) todo.push(COMMA);
        }
        todo.push(OPEN_LIST);
      } else if (isMap(item)) {
        const keys = Object.keys(item);
        todo.push(CLOSE_MAP);
        for (let i = keys.length - 1; i >= 0; i--) {
          const key = keys[i]!;
          todo.push(item[key]);
          todo.push(new Piece(`${key}: `));
          if (i > 0) todo.push(COMMA);
        }
        todo.push(OPEN_MAP);
      } else {
        out.push(scalarText(item));
      }
    }
    return out.join('');
  } catch (error) {
    if (error instanceof RangeError) throw new FormatError('valor: texto longo demais');
    throw error;
  }
}

function scalarText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

/** The value turned into text and trimmed; a missing value gives "null". */
export function readTrimmedText(map: JsonMap, key: string): string {
  return valueToText(field(map, key)).trim();
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A whole number written as decimal digits, with an optional sign; anything else fails. */
export function parseIntegerText(text: string, what = 'valor'): number {
  if (!INTEGER_TEXT.test(text)) throw new FormatError(`${what}: esperado um número inteiro`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new FormatError(`${what}: número inteiro fora do alcance`);
  return n === 0 ? 0 : n;
}

/** An integer read from the trimmed text of the value: 5, "5" and " 5 " read alike. */
export function readIntegerText(map: JsonMap, key: string): number {
  return parseIntegerText(readTrimmedText(map, key), key);
}

/** A date required as a text in the given pattern; absent, empty or malformed fails. */
export function readDate(map: JsonMap, key: string, format: DateFormat): Date {
  const value = field(map, key);
  if (typeof value !== 'string' || value === '') throw new FormatError(`${key}: esperada uma data`);
  return format.parse(value);
}

/** A list of objects each read by `read`; absent or null gives an empty list. */
export function readList<R>(map: JsonMap, key: string, read: (element: JsonMap) => R): R[] {
  const value = field(map, key);
  if (value === undefined || value === null) return [];
  return asJsonArray(value, key).map((element) => read(asJsonMap(element, key)));
}
