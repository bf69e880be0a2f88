import { type DatabaseProvider, SharedDatabaseProvider } from './database-provider';
import type { FileStore } from './file-store';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { MORVANE_SCHEMA } from './morvane-schema';
import type { SqlEngine, SqlEngineOpener } from './sql-engine';
import { loadSqlJsInBrowser } from './sql-js-browser';
import { type SqlJsLoader, SqlJsOpener } from './sql-js-engine';

/** What the opener uses of the Web Locks API (`navigator.locks`). */
export interface TabLocks {
  request(name: string, options: { mode: 'exclusive' }, callback: () => Promise<void>): Promise<unknown>;
}

/** The lock a tab holds for as long as it has the file open. */
export function databaseLockName(fileName: string): string {
  return `veltrano.database.${fileName}`;
}

/**
 * Each tab keeps its own copy of the file in memory and saves it whole, so two tabs writing would undo each
 * other's changes. The tab that opens the file takes an exclusive Web Lock on it for its whole life; another tab
 * waits at the open (its splash stays) until the first tab is closed, then reads the file as that tab left it.
 */
export class TabExclusiveOpener implements SqlEngineOpener {
  private readonly acquired = new Map<string, Promise<void>>();

  constructor(
    private readonly inner: SqlEngineOpener,
    private readonly locks: TabLocks | undefined,
  ) {}

  locate(fileName: string): Promise<string> {
    return this.inner.locate(fileName);
  }

  async open(location: string): Promise<SqlEngine> {
    if (this.locks === undefined) return this.inner.open(location);
    await this.acquire(location);
    return this.inner.open(location);
  }

  /** Granted once and held until the page goes away (a failed open keeps it: the next open tries in this tab). */
  private acquire(location: string): Promise<void> {
    let granted = this.acquired.get(location);
    if (granted === undefined) {
      const locks = this.locks;
      granted = new Promise<void>((resolve, reject) => {
        locks?.request(databaseLockName(location), { mode: 'exclusive' }, () => {
          resolve();
          return new Promise<void>(() => undefined);
        }).catch(reject);
      });
      this.acquired.set(location, granted);
      granted.catch(() => this.acquired.delete(location));
    }
    return granted;
  }
}

export interface BrowserDatabaseOptions {
  readonly files?: FileStore;
  readonly load?: SqlJsLoader;
  /** `navigator.locks` unless given; null (or a browser without it) opens with no lock. */
  readonly locks?: TabLocks | null;
}

function browserLocks(): TabLocks | undefined {
  const locks = (globalThis.navigator as { locks?: TabLocks } | undefined)?.locks;
  return locks ?? undefined;
}

/** The browser build's store: sql.js, with "morvane.db" kept in IndexedDB, one tab at a time. */
export function createBrowserDatabaseProvider(indexedDB: IDBFactory, options: BrowserDatabaseOptions = {}): DatabaseProvider {
  const opener = new SqlJsOpener(options.load ?? loadSqlJsInBrowser, options.files ?? new IndexedDbFileStore(indexedDB));
  const locks = options.locks === undefined ? browserLocks() : (options.locks ?? undefined);
  return new SharedDatabaseProvider(new TabExclusiveOpener(opener, locks), MORVANE_SCHEMA);
}
