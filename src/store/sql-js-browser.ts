import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

async function fetchWasm(): Promise<ArrayBuffer> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`sql.js WebAssembly: status ${response.status}`);
  return response.arrayBuffer();
}

/**
 * sql.js for the browser build, loaded on first use: its glue (a chunk of its own) and its WebAssembly file are
 * fetched side by side. The splash asks for it once it has painted, so the store's first open does not wait.
 */
export function loadSqlJsInBrowser(): Promise<SqlJsStatic> {
  loading ??= Promise.all([import('sql.js'), fetchWasm()])
    .then(([module, wasmBinary]) => module.default({ wasmBinary }))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
