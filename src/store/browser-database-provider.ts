import { type DatabaseProvider, SharedDatabaseProvider } from './database-provider';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { MORVANE_SCHEMA } from './morvane-schema';
import { loadSqlJsInBrowser } from './sql-js-browser';
import { SqlJsOpener } from './sql-js-engine';

/** The browser build's store: sql.js, with "morvane.db" kept in IndexedDB and saved after every write. */
export function createBrowserDatabaseProvider(indexedDB: IDBFactory): DatabaseProvider {
  return new SharedDatabaseProvider(new SqlJsOpener(loadSqlJsInBrowser, new IndexedDbFileStore(indexedDB)), MORVANE_SCHEMA);
}
