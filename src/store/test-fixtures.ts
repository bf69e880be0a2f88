// Helpers for the store's tests: real SQLite (sql.js in Node) with a recording engine in front of it.
import { Database } from './database';
import { SharedDatabaseProvider } from './database-provider';
import { MORVANE_SCHEMA } from './morvane-schema';
import type { RunOptions, RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from './sql-engine';
import { SqlJsEngine } from './sql-js-engine';
import { loadSqlJsInNode } from './sql-js-node';

export async function sqlJsEngine(bytes?: Uint8Array): Promise<SqlJsEngine> {
  const sqlJs = await loadSqlJsInNode();
  return new SqlJsEngine(bytes === undefined ? new sqlJs.Database() : new sqlJs.Database(bytes));
}

/** Passes everything to a real engine, logging each statement; can fail chosen statements. */
export class RecordingEngine implements SqlEngine {
  readonly log: string[] = [];
  /** Called as each statement is about to run. */
  onStatement: ((sql: string) => void) | null = null;
  failWhen: ((sql: string) => boolean) | null = null;
  closes = 0;

  constructor(readonly inner: SqlJsEngine) {}

  async run(sql: string, params: readonly SqlValue[], options?: RunOptions): Promise<RunOutcome> {
    this.before(sql);
    return this.inner.run(sql, params, options);
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    this.before(sql);
    return this.inner.query(sql, params);
  }

  async begin(): Promise<void> {
    this.before('BEGIN');
    await this.inner.begin();
  }

  async commit(): Promise<void> {
    this.before('COMMIT');
    await this.inner.commit();
  }

  async rollback(): Promise<void> {
    this.log.push('ROLLBACK');
    await this.inner.rollback();
  }

  async vacuum(): Promise<void> {
    this.before('VACUUM');
    await this.inner.vacuum();
  }

  async save(): Promise<void> {
    await this.inner.save();
  }

  /** Counted but not passed on, so a test can look at the file after a failed open. */
  async close(): Promise<void> {
    this.closes += 1;
  }

  private before(sql: string): void {
    this.log.push(sql);
    this.onStatement?.(sql);
    if (this.failWhen?.(sql) === true) throw new Error(`Injected failure: ${sql}`);
  }
}

/** Hands out one engine and counts the opens. */
export class SingleEngineOpener implements SqlEngineOpener {
  opens = 0;
  locateFailure: unknown = null;

  constructor(readonly engine: SqlEngine) {}

  async locate(fileName: string): Promise<string> {
    if (this.locateFailure !== null) throw this.locateFailure;
    return fileName;
  }

  async open(_location: string): Promise<SqlEngine> {
    this.opens += 1;
    return this.engine;
  }
}

export interface TestStore {
  provider: SharedDatabaseProvider;
  engine: RecordingEngine;
  opener: SingleEngineOpener;
  /** The open database, for arranging rows directly. */
  db: Database;
}

/** A fresh "morvane.db" on real SQLite, already opened. */
export async function openTestStore(bytes?: Uint8Array): Promise<TestStore> {
  const engine = new RecordingEngine(await sqlJsEngine(bytes));
  const opener = new SingleEngineOpener(engine);
  const provider = new SharedDatabaseProvider(opener, MORVANE_SCHEMA);
  const db = await provider.getDatabase();
  if (db === null) throw new Error('Test store did not open');
  engine.log.length = 0;
  return { provider, engine, opener, db };
}

/** A provider whose database cannot be opened. */
export function unopenableProvider(): SharedDatabaseProvider {
  return new SharedDatabaseProvider(
    {
      locate: async (name) => name,
      open: async () => {
        throw new Error('cannot open');
      },
    },
    MORVANE_SCHEMA,
  );
}

/** A provider whose platform gives no databases folder. */
export function folderlessProvider(): SharedDatabaseProvider {
  return new SharedDatabaseProvider(
    {
      locate: async () => {
        throw new Error('no databases folder');
      },
      open: async () => {
        throw new Error('unreachable');
      },
    },
    MORVANE_SCHEMA,
  );
}
