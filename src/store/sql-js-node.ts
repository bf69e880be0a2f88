import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | null = null;

/** sql.js for Node (tests and tools), with its WebAssembly file from node_modules. */
export function loadSqlJsInNode(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: () => createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm') }).catch(
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
