/*
 * Tests the compiling and loading of sql.js's WebAssembly against Response objects made here, with
 * fetch stubbed for the loader. The loader keeps its promise in module state once it succeeds, so
 * the failing downloads have to come before the good one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compileWasm, loadSqlJsInBrowser } from './sql-js-browser';

// Node resolves 'sql.js' to its Node glue, whose WebAssembly file this is (the browser's differs only in its glue).
const wasmBytes = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'));
/** The smallest WebAssembly module: the magic number and the version. */
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

const answer = (bytes: Uint8Array, type: string, status = 200): Response => new Response(new Uint8Array(bytes), { status, headers: { 'content-type': type } });

// Without the restore, the compileStreaming call counted in the first labelled case would still
// count in the second, which expects 0.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('compileWasm', () => {
  it.each([
    ['application/wasm', 1],
    ['application/octet-stream', 0],
  ])('compiles a file labelled %s (streaming: %i)', async (type, streamed) => {
    const streaming = vi.spyOn(WebAssembly, 'compileStreaming');
    expect(await compileWasm(answer(EMPTY_MODULE, type))).toBeInstanceOf(WebAssembly.Module);
    expect(streaming).toHaveBeenCalledTimes(streamed);
  });
});

describe('loadSqlJsInBrowser', () => {
  it('fails when the WebAssembly cannot be fetched, and fetches it again on the next call', async () => {
    const fetches = vi.fn(async () => answer(new Uint8Array(), 'text/plain', 404));
    vi.stubGlobal('fetch', fetches);
    await expect(loadSqlJsInBrowser()).rejects.toThrow('status 404');
    // Status and label are right this time, but four bytes hold only the magic number, so the
    // failure comes from compiling.
    fetches.mockImplementation(async () => answer(EMPTY_MODULE.subarray(0, 4), 'application/wasm'));
    await expect(loadSqlJsInBrowser()).rejects.toThrow();
    fetches.mockImplementation(async () => answer(wasmBytes, 'application/wasm'));
    const SQL = await loadSqlJsInBrowser();
    const db = new SQL.Database();
    expect(db.exec('SELECT 6 * 7 AS n')[0]?.values).toEqual([[42]]);
    db.close();
    // One fetch per call: each failure cleared the kept promise.
    expect(fetches).toHaveBeenCalledTimes(3);
  });
});
