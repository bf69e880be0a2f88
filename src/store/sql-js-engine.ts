import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { FileStore } from './file-store';
import type { RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from './sql-engine';

/** Loads the sql.js module (WebAssembly SQLite); the Node and browser builds each have their own loader. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

function readInteger(db: SqlJsDatabase, sql: string): number {
  const value = db.exec(sql)[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/**
 * SQLite in WebAssembly. The file lives in memory; `save` writes the whole file to its store in one put, so
 * the store always holds a committed state.
 */
export class SqlJsEngine implements SqlEngine {
  private closed = false;

  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: ((bytes: Uint8Array) => Promise<void>) | null = null,
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<RunOutcome> {
    this.db.run(sql, [...params]);
    return { changes: this.db.getRowsModified(), lastId: readInteger(this.db, 'SELECT last_insert_rowid()') };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async begin(): Promise<void> {
    this.db.run('BEGIN EXCLUSIVE');
  }

  async commit(): Promise<void> {
    this.db.run('COMMIT');
  }

  async rollback(): Promise<void> {
    try {
      this.db.run('ROLLBACK');
    } catch (error) {
      // Some failures make SQLite end the transaction itself.
      if (!(error instanceof Error && /no transaction is active/i.test(error.message))) throw error;
    }
  }

  async save(): Promise<void> {
    if (this.persist !== null) await this.persist(this.db.export());
  }

  /** The whole file as it stands. */
  exportBytes(): Uint8Array {
    return this.db.export();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }
}

/** Opens sql.js files kept in a file store: IndexedDB in the browser, memory in tests. */
export class SqlJsOpener implements SqlEngineOpener {
  constructor(
    private readonly load: SqlJsLoader,
    private readonly files: FileStore,
  ) {}

  async locate(fileName: string): Promise<string> {
    return fileName;
  }

  async open(location: string): Promise<SqlEngine> {
    const [sqlJs, bytes] = await Promise.all([this.load(), this.files.read(location)]);
    const db = bytes === null ? new sqlJs.Database() : new sqlJs.Database(bytes);
    return new SqlJsEngine(db, (data) => this.files.write(location, data));
  }
}
