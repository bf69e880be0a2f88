import type { ColumnValues } from './database';
import type { DatabaseProvider } from './database-provider';
import { EmptyResult, type QueryResult, Success } from './query-result';
import type { SqlRow } from './sql-engine';
import { withDatabase } from './with-database';

/** How one kind of followed entry (vehicle or property) is kept: its table, its list query and its row. */
export interface FollowedTableKind<E> {
  readonly table: string;
  /** The rows not marked removed. */
  readonly selectSql: string;
  toColumns(entry: E): ColumnValues;
  fromRow(row: SqlRow): E;
}

/** The followed entries of one kind in their table. Rows are inserted and deleted, never changed. */
export class FollowedTable<E extends { readonly id: number | null }> {
  constructor(
    private readonly databases: DatabaseProvider,
    private readonly kind: FollowedTableKind<E>,
  ) {}

  /** The stored entries not marked removed, in the order SQLite gives them. */
  list(): Promise<QueryResult<E[]>> {
    return withDatabase(this.databases, async (db) => {
      const entries = (await db.rawQuery(this.kind.selectSql)).map((row) => this.kind.fromRow(row));
      return entries.length === 0 ? new EmptyResult() : new Success(entries);
    });
  }

  /** Stores the entry in a new row; yields the row id SQLite gave it. */
  insert(entry: E): Promise<QueryResult<number>> {
    return withDatabase(this.databases, async (db) => new Success(await db.insert(this.kind.table, this.kind.toColumns(entry))));
  }

  /** Deletes the entry's row; yields the number of rows deleted (0 when none had its id). */
  remove(entry: E): Promise<QueryResult<number>> {
    return withDatabase(this.databases, async (db) => new Success(await db.delete(this.kind.table, 'id = ?', [entry.id])));
  }
}
