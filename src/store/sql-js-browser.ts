import type { SqlJsStatic } from 'sql.js';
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
export async function instantiateWasm(answer: Promise<Response>, imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  const response = await answer;
  const streamable = typeof WebAssembly.instantiateStreaming === 'function' && (response.headers.get('content-type') ?? '').startsWith('application/wasm');
  if (streamable) return (await WebAssembly.instantiateStreaming(response, imports)).instance;
  return (await WebAssembly.instantiate(await response.arrayBuffer(), imports)).instance;
}

type ReceiveInstance = (instance: WebAssembly.Instance) => void;

/**
 * sql.js for the browser build, loaded on first use: its glue (a chunk of its own) and its WebAssembly file are
 * fetched side by side, and the WebAssembly is compiled as it arrives. The splash asks for it once it has
 * painted, so the store's first open does not wait.
 */
export function loadSqlJsInBrowser(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const answer = fetchWasm();
    // Seen now, so a failed download is not reported as unhandled while the glue still loads.
    answer.catch(() => undefined);
    const module = await import('sql.js');
    let failed: (error: unknown) => void = () => undefined;
    const failure = new Promise<never>((_, reject) => {
      failed = reject;
    });
    // sql.js hands its imports over and waits for the instance; a failure would leave it waiting, so it ends the race.
    const instantiate = (imports: WebAssembly.Imports, receive: ReceiveInstance): Record<string, never> => {
      instantiateWasm(answer, imports).then(receive, failed);
      return {};
    };
    return Promise.race([module.default({ instantiateWasm: instantiate } as Parameters<typeof module.default>[0]), failure]);
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
