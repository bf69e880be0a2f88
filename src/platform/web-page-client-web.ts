/*
 * Fetches a page through an injectable `fetch` and turns each outcome into an `answer` or a
 * `failure`, so callers need no error handling.
 */
import type { WebPageClient, WebPageResponse } from './web-page-client';

/** Browser build: fetch without credentials; the time-out covers the whole exchange. */
export function createWebWebPageClient(fetchFn: typeof fetch = (...args) => fetch(...args)): WebPageClient {
  return {
    async get(url: string, timeoutMs: number): Promise<WebPageResponse> {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await fetchFn(url, { method: 'GET', credentials: 'omit', cache: 'no-store', signal: abort.signal });
        // A 404 is an answer too. The body is awaited here, before `finally` clears the timer, so
        // a stalled body also times out.
        return { kind: 'answer', status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
      } catch {
        return { kind: 'failure' };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
