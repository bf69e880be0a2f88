// The store figures' reference, one copy for the Node and the Chromium runs, so both time the same work.
import type { SqlJsStatic, SqlValue } from 'sql.js';
import type { ColumnValues } from '../src/store/database';
import { CREATE_TABLE_MESSAGE } from '../src/store/morvane-schema';

/**
 * Raw sql.js inserting the given message rows into a fresh message table: one prepared statement, one
 * transaction, one export. Milliseconds from the prepare to the export.
 */
export function rawInsertMilliseconds(sqlJs: SqlJsStatic, rows: readonly ColumnValues[]): number {
  const columns = Object.keys(rows[0] ?? {});
  const values = rows.map((row) => Object.values(row) as SqlValue[]);
  const db = new sqlJs.Database();
  db.run(CREATE_TABLE_MESSAGE);
  const start = performance.now();
  const statement = db.prepare(`INSERT INTO message (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  db.run('BEGIN');
  for (const row of values) statement.run(row);
  db.run('COMMIT');
  statement.free();
  db.export();
  const time = performance.now() - start;
  db.close();
  return time;
}
