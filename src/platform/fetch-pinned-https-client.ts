import type { PinnedHttpsClient, PinnedHttpsRequest, PinnedHttpsResponse } from './pinned-https-client';

/**
 * Browser client. A page cannot pin a certificate, so it posts to its own origin, whose server forwards
 * "/apim" to the gateway; redirects are not followed.
 */
export function createFetchPinnedHttpsClient(fetchFn: typeof fetch = (...args) => fetch(...args)): PinnedHttpsClient {
  return {
    async post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      let path: string;
      try {
        const url = new URL(request.url);
        path = `${url.pathname}${url.search}`;
      } catch {
        return { kind: 'failure' };
      }
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), request.statusTimeoutMs);
      let response: Response;
      try {
        const headers = new Headers();
        for (const [name, value] of request.headers) headers.append(name, value);
        response = await fetchFn(path, {
          method: 'POST',
          headers,
          body: request.body as BodyInit,
          redirect: 'manual',
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
      } catch {
        return { kind: 'failure' };
      } finally {
        // The limit covers only the wait for the headers; the body is read without one.
        clearTimeout(timer);
      }
      try {
        const body = new Uint8Array(await response.arrayBuffer());
        return { kind: 'answer', status: response.status, body };
      } catch {
        return { kind: 'failure' };
      }
    },
  };
}
