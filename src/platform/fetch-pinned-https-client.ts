import { headersSendable, type PinnedHttpsClient, type PinnedHttpsRequest, type PinnedHttpsResponse } from './pinned-https-client';

const FAILURE: PinnedHttpsResponse = { kind: 'failure' };

/**
 * The content read chunk by chunk up to `max` bytes; null as soon as it is longer (declared or counted), and the
 * rest is not read.
 */
async function readLimited(response: Response, max: number): Promise<Uint8Array | null> {
  const declared = response.headers.get('content-length');
  if (declared !== null && Number(declared) > max) return null;
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * Browser client. A page cannot pin a certificate, so it posts to its own origin, whose server forwards
 * "/apim" to the gateway; redirects are not followed. One clock runs to the status line, another for the content.
 */
export function createFetchPinnedHttpsClient(fetchFn: typeof fetch = (...args) => fetch(...args)): PinnedHttpsClient {
  return {
    async post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      let path: string;
      try {
        const url = new URL(request.url);
        path = `${url.pathname}${url.search}`;
      } catch {
        return FAILURE;
      }
      if (!headersSendable(request.headers)) return FAILURE;
      const abort = new AbortController();
      let timer = setTimeout(() => abort.abort(), request.statusTimeoutMs);
      try {
        const headers = new Headers();
        for (const [name, value] of request.headers) headers.append(name, value);
        const response = await fetchFn(path, {
          method: 'POST',
          headers,
          body: request.body as BodyInit,
          redirect: 'manual',
          credentials: 'omit',
          cache: 'no-store',
          signal: abort.signal,
        });
        clearTimeout(timer);
        // Aborting now breaks off the content's stream.
        timer = setTimeout(() => abort.abort(), request.bodyTimeoutMs);
        const body = await readLimited(response, request.maxBodyBytes);
        if (body === null) {
          abort.abort();
          return FAILURE;
        }
        return { kind: 'answer', status: response.status, body };
      } catch {
        return FAILURE;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
