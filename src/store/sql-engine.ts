/** A value as SQLite stores it. */
export type SqlValue = number | string | Uint8Array | null;

/** One row of a query: column name to value; a column the query did not select is absent. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface RunOutcome {
  /** Rows changed by the statement (insert, update, delete). */
  readonly changes: number;
  /** Row id of the last inserted row. */
  readonly lastId: number;
}

export interface RunOptions {
  /** Whether the caller wants the new row's id (true unless set); a list written whole does not. */
  readonly rowId?: boolean;
}

/**
 * One open SQLite connection. The engine runs what it is given, in the order given; ordering callers and
 * keeping transactions apart is the `Database`'s business. Every method rejects on failure.
 */
export interface SqlEngine {
  /** `lastId` is 0 when `options.rowId` is false, where asking for it costs a statement of its own. */
  run(sql: string, params: readonly SqlValue[], options?: RunOptions): Promise<RunOutcome>;
  query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Starts an exclusive transaction. */
  begin(): Promise<void>;
  commit(): Promise<void>;
  /** Rolls back the open transaction; does nothing when SQLite already ended it. */
  rollback(): Promise<void>;
  /** Rebuilds the file without free pages (outside any transaction), so nothing deleted is left in it. */
  vacuum(): Promise<void>;
  /** Makes what is committed durable; resolves once it is (a no-op where SQLite writes its own file). */
  save(): Promise<void>;
  close(): Promise<void>;
}

/** Finds and opens database files on one platform. */
export interface SqlEngineOpener {
  /** Where the named file lives; rejects when the platform gives no place for databases. */
  locate(fileName: string): Promise<string>;
  /** Opens the file at the location, creating it when missing. */
  open(location: string): Promise<SqlEngine>;
}
