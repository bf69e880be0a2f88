import type { SqlRow } from './sql-engine';
import { parseIsoLocalTime } from './iso-local-time';

// Readers of one column of a row. A value of the wrong kind is a fault of the store and throws.

export function readInteger(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`Column ${column} is not an integer`);
  return value;
}

export function readText(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`Column ${column} is not a text`);
  return value;
}

/** A text column that a query may leave out (or that holds NULL): the empty text then. */
export function readOptionalText(row: SqlRow, column: string): string {
  return row[column] === undefined || row[column] === null ? '' : readText(row, column);
}

/** Booleans are stored as 1 and 0; only 1 reads as true, and a column left out reads false. */
export function readFlag(row: SqlRow, column: string): boolean {
  return row[column] === 1;
}

export function readDate(row: SqlRow, column: string): Date {
  return parseIsoLocalTime(readText(row, column));
}

/** 1 for true, 0 for false. */
export function flag(value: boolean): number {
  return value ? 1 : 0;
}
