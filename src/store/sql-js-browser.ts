import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

async function fetchWasm(): Promise<Response> {
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new Error(`sql.js WebAssembly: status ${response.status}`);
  return response;
}

/**
 * Compiles the WebAssembly while it downloads; a server that does not label it `application/wasm` (which
 * streaming compilation requires) gets it compiled once it has come whole.
 */
export async function compileWasm(response: Response): Promise<WebAssembly.Module> {
  const streamable = typeof WebAssembly.compileStreaming === 'function' && (response.headers.get('content-type') ?? '').startsWith('application/wasm');
  if (streamable) return WebAssembly.compileStreaming(response);
  return WebAssembly.compile(await response.arrayBuffer());
}

type ReceiveInstance = (instance: WebAssembly.Instance) => void;

/**
 * sql.js for the browser build: its glue comes with this module (a chunk the splash asks for once it has painted,
 * beside the containers' chunk), its WebAssembly file is preloaded by index.html and compiled as it arrives, so
 * the store's first open does not wait. sql.js keeps the first start it was asked for, so it is asked only once
 * the file has been fetched and compiled: a failed download is tried again on the next call.
 */
export function loadSqlJsInBrowser(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const compiled = await compileWasm(await fetchWasm());
    let failed: (error: unknown) => void = () => undefined;
    const failure = new Promise<never>((_, reject) => {
      failed = reject;
    });
    // sql.js hands its imports over and waits for the instance: one it refuses would leave it waiting.
    const instantiateWasm = (imports: WebAssembly.Imports, receive: ReceiveInstance): Record<string, never> => {
      WebAssembly.instantiate(compiled, imports).then(receive).catch(failed);
      return {};
    };
    return Promise.race([initSqlJs({ instantiateWasm } as Parameters<typeof initSqlJs>[0]), failure]);
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
