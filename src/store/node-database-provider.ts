import { type DatabaseProvider, SharedDatabaseProvider } from './database-provider';
import { type FileStore, MemoryFileStore } from './file-store';
import { MORVANE_SCHEMA } from './morvane-schema';
import { loadSqlJsInNode } from './sql-js-node';
import { SqlJsOpener } from './sql-js-engine';

/** The store in Node (tests, tools): sql.js over the given files, in memory unless told otherwise. */
export function createNodeDatabaseProvider(files: FileStore = new MemoryFileStore()): DatabaseProvider {
  return new SharedDatabaseProvider(new SqlJsOpener(loadSqlJsInNode, files), MORVANE_SCHEMA);
}
