// The browser build's store and secure storage (sql.js with its file in IndexedDB) running the log-off wipe,
// for the end-to-end tests: before each statement, save and token removal of the wipe the page asks
// `window.wipeStep`, which the test answers, or holds while it closes the page midway.
import { WebSecureStorage } from '../../../src/platform/secure-storage-web';
import type { SecureStorage } from '../../../src/platform/secure-storage';
import { SharedDatabaseProvider } from '../../../src/store/database-provider';
import { IndexedDbFileStore } from '../../../src/store/indexed-db-file-store';
import { MORVANE_SCHEMA } from '../../../src/store/morvane-schema';
import type { RunOptions, RunOutcome, SqlEngine, SqlEngineOpener, SqlRow, SqlValue } from '../../../src/store/sql-engine';
import { loadSqlJsInBrowser } from '../../../src/store/sql-js-browser';
import { SqlJsOpener } from '../../../src/store/sql-js-engine';
import { DEVICE_TOKEN_KEY, UserRepository } from '../../../src/store/user-repository';

declare global {
  interface Window {
    wipeStep?: (step: string) => Promise<void>;
    wipeHarness?: {
      /** Runs the log-off wipe, stopping at each step for `wipeStep`. */
      wipe(): Promise<void>;
      /** The rows of the four tables and whether the device token is stored. */
      read(): Promise<{ rows: number[]; token: boolean }>;
      /** The database file's bytes as saved, without opening it. */
      savedFile(): Promise<number[] | null>;
    };
  }
}

let tapping = false;

async function step(name: string): Promise<void> {
  if (tapping && window.wipeStep !== undefined) await window.wipeStep(name);
}

class TappedEngine implements SqlEngine {
  constructor(private readonly inner: SqlEngine) {}

  async run(sql: string, params: readonly SqlValue[], options?: RunOptions): Promise<RunOutcome> {
    await step(sql);
    return this.inner.run(sql, params, options);
  }

  async query(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    await step(sql);
    return this.inner.query(sql, params);
  }

  async begin(): Promise<void> {
    await step('BEGIN');
    await this.inner.begin();
  }

  async commit(): Promise<void> {
    await step('COMMIT');
    await this.inner.commit();
  }

  rollback(): Promise<void> {
    return this.inner.rollback();
  }

  async vacuum(): Promise<void> {
    await step('VACUUM');
    await this.inner.vacuum();
  }

  async save(): Promise<void> {
    await step('save');
    await this.inner.save();
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

class TappedOpener implements SqlEngineOpener {
  constructor(private readonly inner: SqlEngineOpener) {}

  locate(fileName: string): Promise<string> {
    return this.inner.locate(fileName);
  }

  async open(location: string): Promise<SqlEngine> {
    return new TappedEngine(await this.inner.open(location));
  }
}

class TappedSecureStorage implements SecureStorage {
  constructor(private readonly inner: SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await step('token');
    await this.inner.remove(key);
  }
}

const files = new IndexedDbFileStore(indexedDB);
const provider = new SharedDatabaseProvider(new TappedOpener(new SqlJsOpener(loadSqlJsInBrowser, files)), MORVANE_SCHEMA);
const secureStorage = new WebSecureStorage(indexedDB);
const users = new UserRepository(provider, new TappedSecureStorage(secureStorage));

window.wipeHarness = {
  async wipe() {
    // Opened first, so only the wipe's own steps are offered.
    await provider.getDatabase();
    tapping = true;
    try {
      await users.wipeData();
    } finally {
      tapping = false;
    }
  },
  async read() {
    const db = await provider.getDatabase();
    if (db === null) throw new Error('store did not open');
    const rows: number[] = [];
    for (const table of ['message', 'user', 'car', 'imovel']) {
      rows.push(Number((await db.rawQuery(`SELECT count(*) AS n FROM ${table}`))[0]?.['n']));
    }
    return { rows, token: (await secureStorage.get(DEVICE_TOKEN_KEY)) !== null };
  },
  async savedFile() {
    const bytes = await files.read(MORVANE_SCHEMA.fileName);
    return bytes === null ? null : Array.from(bytes);
  },
};
document.getElementById('ready')?.removeAttribute('hidden');
