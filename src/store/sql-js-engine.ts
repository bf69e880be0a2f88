import type { Database as SqlJsDatabase, SqlJsStatic, Statement } from 'sql.js';
import type { FileStore } from './file-store';
import type { RunOptions, RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from './sql-engine';

/** Loads the sql.js module (WebAssembly SQLite); the Node and browser builds each have their own loader. */
export type SqlJsLoader = () => Promise<SqlJsStatic>;

/** Statements that can give a new row id; only these ask SQLite for it. */
const INSERTS = /^\s*(?:INSERT|REPLACE)\b/i;
/** Statements whose effect shows in the changed-row count; a zero count leaves the file as it was. */
const ROW_CHANGES = /^\s*(?:INSERT|REPLACE|UPDATE|DELETE)\b/i;
const READS = /^\s*(?:SELECT|WITH)\b/i;
const LAST_ID = 'SELECT last_insert_rowid()';
/**
 * Deleted rows are overwritten with zeros instead of lingering in free pages of the saved file: after a
 * log-off nothing of the previous user can be read from it. A setting of the connection, not of the file.
 */
const SECURE_DELETE = 'PRAGMA secure_delete = ON';

/** Prepared statements kept, by text; the repositories' texts are a small fixed set. */
const MAX_STATEMENTS = 64;

/** A prepared statement and what its text is, worked out once. */
interface Prepared {
  readonly statement: Statement;
  readonly inserts: boolean;
  readonly changesRows: boolean;
  readonly reads: boolean;
}

/**
 * SQLite in WebAssembly. The file lives in memory; `save` writes the whole file to its store in one put, so
 * the store always holds a committed state, and puts nothing when no statement changed the file since the last
 * save. Statements are prepared once per text and reused; all are freed before the file is exported.
 */
export class SqlJsEngine implements SqlEngine {
  private closed = false;
  private readonly statements = new Map<string, Prepared>();
  /** Something changed the file since the last save began (or a save failed). */
  private dirty = false;
  /** `dirty` as it stood when the open transaction began, restored by its rollback. */
  private dirtyAtBegin = false;
  constructor(
    private readonly db: SqlJsDatabase,
    private readonly persist: ((bytes: Uint8Array) => Promise<void>) | null = null,
  ) {
    db.run(SECURE_DELETE);
  }

  run(sql: string, params: readonly SqlValue[], options?: RunOptions): Promise<RunOutcome> {
    try {
      return Promise.resolve(this.runNow(sql, params, options?.rowId ?? true));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private runNow(sql: string, params: readonly SqlValue[], rowId: boolean): RunOutcome {
    const { statement, inserts, changesRows, reads } = this.prepared(sql);
    try {
      // `run` binds (after a reset), steps once and resets: a write's rows, if any, are not read.
      statement.run(params as SqlValue[]);
    } catch (error) {
      statement.reset();
      throw error;
    }
    const changes = this.db.getRowsModified();
    if (changesRows ? changes > 0 : !reads) this.dirty = true;
    return { changes, lastId: rowId && inserts && changes > 0 ? this.lastInsertId() : 0 };
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    const { statement, reads } = this.prepared(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      // A PRAGMA that sets something (user_version) comes this way too.
      if (!reads) this.dirty = true;
      return rows;
    } finally {
      statement.reset();
    }
  }

  async begin(): Promise<void> {
    this.dirtyAtBegin = this.dirty;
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
    this.dirty = this.dirtyAtBegin;
  }

  async vacuum(): Promise<void> {
    this.db.run('VACUUM');
    this.dirty = true;
  }

  /** Exports the file at once (before any later statement runs) and puts it; nothing when nothing changed. */
  async save(): Promise<void> {
    if (this.persist === null || !this.dirty) return;
    this.dirty = false;
    const bytes = this.exportBytes();
    try {
      await this.persist(bytes);
    } catch (error) {
      // The next save writes the file again, with this change in it.
      this.dirty = true;
      throw error;
    }
  }

  /** The whole file as it stands. */
  exportBytes(): Uint8Array {
    this.freeStatements();
    return this.db.export();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.freeStatements();
    this.db.close();
  }

  private prepared(sql: string): Prepared {
    let prepared = this.statements.get(sql);
    if (prepared === undefined) {
      prepared = { statement: this.db.prepare(sql), inserts: INSERTS.test(sql), changesRows: ROW_CHANGES.test(sql), reads: READS.test(sql) };
      if (this.statements.size >= MAX_STATEMENTS) {
        const [oldest] = this.statements;
        if (oldest !== undefined) {
          oldest[1].statement.free();
          this.statements.delete(oldest[0]);
        }
      }
      this.statements.set(sql, prepared);
    }
    return prepared;
  }

  private lastInsertId(): number {
    const { statement } = this.prepared(LAST_ID);
    try {
      statement.step();
      const value = statement.get()[0];
      return typeof value === 'number' ? value : 0;
    } finally {
      statement.reset();
    }
  }

  /** sql.js's export frees every statement itself; the cache must not keep freed ones. */
  private freeStatements(): void {
    for (const { statement } of this.statements.values()) statement.free();
    this.statements.clear();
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
