import type { RunOutcome, SqlEngine, SqlRow, SqlValue } from './sql-engine';
import { deleteStatement, insertStatement, updateStatement } from './sql-text';

/** Column name to value, in the order the columns are written. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/** The statements the repositories run. Statement and condition texts are constants; values are bound. */
export interface DatabaseExecutor {
  /** Runs one statement (CREATE TABLE, DROP TABLE, DELETE, ...). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query with values bound to its "?" placeholders. */
  rawQuery(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Inserts one row; yields its row id. */
  insert(table: string, values: ColumnValues): Promise<number>;
  /** Inserts rows in order as one step (a list written whole); yields nothing, no row id is asked for. */
  insertAll(table: string, rows: readonly ColumnValues[]): Promise<void>;
  /** Updates the rows matching `where` (every row when absent); yields the number changed. */
  update(table: string, values: ColumnValues, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** Deletes the rows matching `where` (every row when absent); yields the number deleted. */
  delete(table: string, where?: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

/** A file's schema: its version and the steps that make or upgrade it. */
export interface DatabaseSchema {
  readonly fileName: string;
  readonly version: number;
  /** Runs on a file with no schema yet (stored version 0). */
  onCreate(db: DatabaseExecutor, version: number): Promise<void>;
  /** Runs when the stored version is above 0 and below `version`. */
  onUpgrade(db: DatabaseExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

type Work<T> = (engine: SqlEngine) => Promise<T>;

/** The text last built for each statement kind and table (and condition), with the columns it was built for. */
const TEXTS = new Map<string, { readonly columns: readonly string[]; readonly text: string }>();

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** A repository writes the same columns to a table again and again: the text is built (and its names checked) once. */
function cachedText(key: string, columns: readonly string[], build: () => string): string {
  const last = TEXTS.get(key);
  if (last !== undefined && sameColumns(last.columns, columns)) return last.text;
  const text = build();
  if (TEXTS.size >= 256) TEXTS.clear();
  TEXTS.set(key, { columns, text });
  return text;
}

const lastIdOf = (outcome: RunOutcome): number => outcome.lastId;

/** The rows of a list written whole: nobody reads their ids. */
const WITHOUT_ROW_ID = { rowId: false } as const;

abstract class StatementRunner implements DatabaseExecutor {
  protected abstract submit<T>(work: Work<T>, writes: boolean): Promise<T>;

  execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    return this.submit(async (engine) => {
      await engine.run(sql, params);
    }, true);
  }

  rawQuery(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.submit((engine) => engine.query(sql, params), false);
  }

  insert(table: string, values: ColumnValues): Promise<number> {
    return this.submit((engine) => {
      const columns = Object.keys(values);
      const sql = cachedText(`i\0${table}`, columns, () => insertStatement(table, columns));
      return engine.run(sql, Object.values(values)).then(lastIdOf);
    }, true);
  }

  insertAll(table: string, rows: readonly ColumnValues[]): Promise<void> {
    return this.submit(async (engine) => {
      for (const values of rows) {
        const columns = Object.keys(values);
        await engine.run(cachedText(`i\0${table}`, columns, () => insertStatement(table, columns)), Object.values(values), WITHOUT_ROW_ID);
      }
    }, true);
  }

  update(table: string, values: ColumnValues, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    return this.submit(async (engine) => {
      const columns = Object.keys(values);
      const sql = cachedText(`u\0${table}\0${where ?? ''}`, columns, () => updateStatement(table, columns, where));
      return (await engine.run(sql, [...Object.values(values), ...whereArgs])).changes;
    }, true);
  }

  delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    return this.submit(async (engine) => (await engine.run(deleteStatement(table, where), whereArgs)).changes, true);
  }
}

/**
 * The statements of one transaction. They run straight on the engine, in the order issued, while the
 * transaction holds the database's queue; once the transaction has ended the handle refuses every call.
 */
class TransactionHandle extends StatementRunner {
  /** The statement issued last; the ones before it have settled when it has. */
  private last: Promise<unknown> = Promise.resolve();
  private ended = false;
  /** Statements issued and not yet settled. */
  private pending = 0;

  constructor(private readonly engine: SqlEngine) {
    super();
  }

  protected submit<T>(work: Work<T>, _writes: boolean): Promise<T> {
    if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
    const run = (): Promise<T> => {
      if (this.ended) return Promise.reject(new Error('The transaction has already ended'));
      try {
        return work(this.engine);
      } catch (error) {
        return Promise.reject(error);
      }
    };
    // The usual case, one statement awaited after another, runs at once; only overlapping calls are chained.
    const result = this.pending === 0 ? run() : this.last.then(run, run);
    this.pending += 1;
    result.then(this.settled, this.settled);
    this.last = result;
    return result;
  }

  private readonly settled = (): void => {
    this.pending -= 1;
  };

  /** Waits for the statements already issued, then refuses any more. */
  async end(): Promise<void> {
    await this.last.then(
      () => undefined,
      () => undefined,
    );
    this.ended = true;
  }
}

async function inTransaction<T>(engine: SqlEngine, action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
  await engine.begin();
  const handle = new TransactionHandle(engine);
  let result: T;
  try {
    result = await action(handle);
    await handle.end();
    await engine.commit();
  } catch (error) {
    await handle.end();
    await engine.rollback().catch(() => undefined);
    throw error;
  }
  return result;
}

function storedVersion(rows: readonly SqlRow[]): number {
  const value = rows[0]?.['user_version'];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError('Unreadable schema version');
  return value;
}

function setVersionStatement(version: number): string {
  // PRAGMA takes no bound values; the version is the schema's own integer constant.
  if (!Number.isSafeInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}

interface PendingSave {
  readonly done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function pendingSave(): PendingSave {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Each statement that waits on it handles its outcome; this keeps a save nobody waits on from being reported.
  done.catch(() => undefined);
  return { done, resolve, reject };
}

/**
 * The asynchronous database over one engine. Statements run one at a time in the order issued. A transaction
 * holds the queue until it ends, so nothing issued from outside runs inside it or is rolled back with it;
 * inside the transaction's action, statements must go through the handle it is given (a statement issued on
 * the database itself from there would wait for the transaction, which waits for the action).
 *
 * Saves are coalesced: when the queue has drained, one `save` makes every change made so far durable (a single
 * put of the file in the browser), and each write completes only once the save holding its change has. A write
 * run while a save is under way goes into the next one; a failed save fails every write it held, and the next
 * save writes those changes again. Statements issued together share one batch transaction (see `enqueue`).
 */
export class Database extends StatementRunner {
  private tail: Promise<unknown> = Promise.resolve();
  /** Work issued and not yet ended. */
  private queued = 0;
  /** The save the writes run since the last one began wait on; null when none has run since. */
  private nextSave: PendingSave | null = null;
  private saving: Promise<void> | null = null;
  /** A batch transaction around queued single statements is open. */
  private batchOpen = false;

  private constructor(private readonly engine: SqlEngine) {
    super();
  }

  /**
   * Brings the engine's file to the schema inside one exclusive transaction: stored version 0 runs the create
   * step, a lower one the upgrade step, and either writes the new version. A file of a later version is opened
   * as it is. Rejects, with everything rolled back, when any of it fails.
   */
  static async open(engine: SqlEngine, schema: DatabaseSchema): Promise<Database> {
    const changed = await inTransaction(engine, async (txn) => {
      const stored = storedVersion(await txn.rawQuery('PRAGMA user_version'));
      if (stored >= schema.version) return false;
      if (stored === 0) await schema.onCreate(txn, schema.version);
      else await schema.onUpgrade(txn, stored, schema.version);
      await txn.execute(setVersionStatement(schema.version));
      return true;
    });
    if (changed) await engine.save();
    return new Database(engine);
  }

  protected submit<T>(work: Work<T>, writes: boolean): Promise<T> {
    return writes ? this.write(work) : this.enqueue(work);
  }

  /** Outside a transaction a list is one of its own, so a row that fails leaves none of the list written. */
  override insertAll(table: string, rows: readonly ColumnValues[]): Promise<void> {
    return this.transaction((txn) => txn.insertAll(table, rows));
  }

  /** Runs the action as one transaction: committed when it completes, rolled back when it fails. */
  transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.write((engine) => inTransaction(engine, action), true);
  }

  /** Rebuilds the file without free pages, after the statements already issued and outside any transaction. */
  vacuum(): Promise<void> {
    return this.write((engine) => engine.vacuum(), true);
  }

  /** Closes the connection after the statements already issued and the save of their changes. */
  close(): Promise<void> {
    return this.enqueue(async (engine) => {
      await this.saving?.catch(() => undefined);
      const pending = this.nextSave;
      if (pending !== null) await this.startSave(pending).catch(() => undefined);
      await engine.close();
    }, true);
  }

  /** Runs the work in its turn; completes once the save that holds its change has. */
  private async write<T>(work: Work<T>, exclusive = false): Promise<T> {
    const { result, saved } = await this.enqueue(async (engine) => {
      const value = await work(engine);
      this.nextSave ??= pendingSave();
      return { result: value, saved: this.nextSave.done };
    }, exclusive);
    await saved;
    return result;
  }

  /**
   * Single statements queued behind one another run inside one batch transaction, committed when the queue has
   * drained (or before a transaction of the caller's): outside a transaction SQLite would journal and commit each
   * one on its own. A statement that fails in the batch is undone alone, as it would be on its own. Exclusive work
   * (a transaction, the close) ends the batch first.
   */
  private enqueue<T>(work: Work<T>, exclusive = false): Promise<T> {
    this.queued += 1;
    const result = this.tail.then(async () => {
      if (exclusive) await this.endBatch();
      else if (!this.batchOpen && this.queued > 1) await this.beginBatch();
      return work(this.engine);
    });
    this.tail = result
      .catch(() => undefined)
      .then(async () => {
        this.queued -= 1;
        if (this.queued > 0) return;
        await this.endBatch();
        this.saveWhenDrained();
      });
    return result;
  }

  private async beginBatch(): Promise<void> {
    try {
      await this.engine.begin();
      this.batchOpen = true;
    } catch {
      // The statements then commit one by one, as they would anyway.
    }
  }

  private async endBatch(): Promise<void> {
    if (!this.batchOpen) return;
    this.batchOpen = false;
    try {
      await this.engine.commit();
    } catch (error) {
      await this.engine.rollback().catch(() => undefined);
      // The batch's writes are not in the file: they fail with the save they were waiting on.
      const pending = this.nextSave;
      this.nextSave = null;
      pending?.reject(error);
    }
  }

  /** One save at a time, and only once nothing more is waiting to run. */
  private saveWhenDrained(): void {
    if (this.queued > 0 || this.saving !== null || this.nextSave === null) return;
    void this.startSave(this.nextSave).catch(() => undefined);
  }

  private startSave(pending: PendingSave): Promise<void> {
    this.nextSave = null;
    // The engine takes its copy of the file before this returns, so later statements are not in it.
    const saving = this.engine.save().then(pending.resolve, (error: unknown) => {
      pending.reject(error);
      throw error;
    });
    this.saving = saving;
    void saving
      .catch(() => undefined)
      .then(() => {
        if (this.saving === saving) this.saving = null;
        this.saveWhenDrained();
      });
    return saving;
  }
}
