/*
 * Exercises the browser gateway client twice: with a mocked fetch, to see the request it builds,
 * and against a real HTTP server on loopback, to see how its time and size limits behave on live
 * streams. The server's behaviour sits in a shared `handler` that each test replaces before
 * posting, so the tests must run one after another. Any breach of a limit has to come back as a
 * resolved `failure`, not as a rejection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFetchPinnedHttpsClient } from './fetch-pinned-https-client';
import type { PinnedHttpsRequest } from './pinned-https-client';

const request: PinnedHttpsRequest = {
  url: 'https://gateway.example:443/apim/veivandrel?x=1',
  headers: [
    ['content-type', 'application/json; charset=utf-8'],
    ['authorization', ''],
  ],
  body: new TextEncoder().encode('{}'),
  statusTimeoutMs: 5_000,
  bodyTimeoutMs: 5_000,
  maxBodyBytes: 1_000_000,
};

describe('browser gateway client', () => {
  it('posts to its own origin without following redirects', async () => {
    const fetchFn = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response('ok', { status: 200 }));
    const answer = await createFetchPinnedHttpsClient(fetchFn as typeof fetch).post(request);
    expect(answer).toEqual({ kind: 'answer', status: 200, body: new TextEncoder().encode('ok') });
    const [input, init] = fetchFn.mock.calls[0]!;
    // Scheme, host and port are dropped; the path and query alone make the browser resolve the
    // address against the page's origin.
    expect(input).toBe('/apim/veivandrel?x=1');
    expect(init?.redirect).toBe('manual');
    // An empty header value must still be sent, not left out.
    expect([...new Headers(init?.headers).entries()]).toContainEqual(['authorization', '']);
  });
});

// The page's own origin is a plain server on loopback (the app server that forwards "/apim"); Node's fetch stands
// in for the browser's.
describe('browser gateway client against a local server', () => {
  // Looked up again on each request, so assigning a new handler changes the running server.
  let handler: http.RequestListener = (_req, res) => res.end();
  let reached = 0;
  const server = http.createServer((req, res) => {
    reached += 1;
    handler(req, res);
  });
  let base = '';
  // Node's fetch needs an absolute address, so the client's relative path is resolved here. `base`
  // is read at call time, after `beforeAll` has set it.
  const client = createFetchPinnedHttpsClient(((input: RequestInfo | URL, init?: RequestInit) => fetch(new URL(String(input), base), init)) as typeof fetch);

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Some handlers leave their responses open, and `close` waits for active connections, so these
    // are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives up when no status line arrives within the limit', async () => {
    handler = () => undefined;
    expect(await client.post({ ...request, statusTimeoutMs: 300 })).toEqual({ kind: 'failure' });
  });

  it('reads slow content after the headers on its own clock, and gives up on content that never ends', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      res.write('{"mensagem":');
      // The content ends after 600 ms, past the 300 ms status limit but within the 5,000 ms
      // content limit; a single clock for both would fail this request.
      setTimeout(() => res.end('"tarde"}'), 600);
    };
    const slow = await client.post({ ...request, statusTimeoutMs: 300, bodyTimeoutMs: 5_000 });
    expect(slow).toEqual({ kind: 'answer', status: 200, body: new TextEncoder().encode('{"mensagem":"tarde"}') });

    handler = (_req, res) => {
      res.writeHead(200);
      res.write('{"mensagem":');
    };
    expect(await client.post({ ...request, bodyTimeoutMs: 300 })).toEqual({ kind: 'failure' });
  });

  it.each([
    ['a declared length', true],
    ['chunks', false],
  ])('refuses content over the size limit sent with %s, without reading it all', async (_how, declared) => {
    let written = 0;
    let closed: Promise<void> = Promise.resolve();
    handler = (_req, res) => {
      closed = new Promise((resolve) => res.on('close', () => resolve()));
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      // The declared 1 GiB is refused from the header alone; without a length, the client has to
      // count bytes until they pass 100,000.
      res.writeHead(200, declared ? { 'content-length': String(1024 * 1024 * 1024) } : {});
      const pump = (): void => {
        // A `false` from `write` means the buffer is full, so the pump pauses until `drain`
        // instead of filling memory. It stops for good once the client has dropped the connection.
        while (!res.destroyed && res.write(chunk)) written += chunk.length;
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    };
    expect(await client.post({ ...request, maxBodyBytes: 100_000 })).toEqual({ kind: 'failure' });
    // Waiting for the close makes `written` final, and shows that the client really broke off the
    // transfer.
    await closed;
    // The bound is far above the limit because socket buffers take in data the client never reads.
    expect(written).toBeLessThan(64 * 1024 * 1024);
  });

  it('takes content of exactly the size limit', async () => {
    handler = (_req, res) => res.end('x'.repeat(1_000));
    // The limit is inclusive: 1,000 bytes pass a maximum of 1,000. On a failure the expression
    // yields `false`, which fails the check too.
    const answer = await client.post({ ...request, maxBodyBytes: 1_000 });
    expect(answer.kind === 'answer' && answer.body.byteLength).toBe(1_000);
  });

  it.each(['a\r\nInjected: 1', 'a\nb'])('fails a token the platform refuses (%j) without rejecting or sending', async (token) => {
    handler = (_req, res) => res.end('ok');
    const before = reached;
    await expect(client.post({ ...request, headers: [['authorization', token]] })).resolves.toEqual({ kind: 'failure' });
    // An unchanged request count proves that the header was refused before anything went out.
    expect(reached).toBe(before);
  });
});
