/*
 * Runs `Util.request` over real TLS against servers opened on the loopback address, and checks the
 * result it yields for statuses, time and size limits, pinned certificates and reused connections.
 * `startServer` gives a live state object that records handshakes and the last request, while
 * `configure` points the transport at a port with a given pin. The transport is module state
 * inside `Util`, so it stays until the next `configure` call, and a shared server likewise keeps
 * its last handler. A test therefore sets both before it makes its call.
 */
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodePinnedHttpsClient } from '../platform/node-pinned-https-client';
import type { PinnedHttpsRequest } from '../platform/pinned-https-client';
import { makeCaSignedCertificate, makeServerCertificate, type TestCertificate } from '../testing/tls-fixtures';
import { Util } from './util';

type Handler = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void;

/**
 * A live view of a running server: its fields change as requests arrive, so a test reads them
 * after awaiting the call.
 */
interface TestServer {
  port: number;
  /** TLS handshakes completed, one per connection. */
  handshakes: number;
  close(): Promise<void>;
  setHandler(handler: Handler): void;
  /**
   * Names and values alternate in one flat list, in the order they were sent.
   */
  lastRawHeaders: string[];
  lastBody: Buffer;
}

/**
 * Port 0 lets the system pick a free port; a fixed one lets a test take over the address of a
 * server already closed. `chain` is PEM text sent along with the server's own certificate.
 */
async function startServer(certificate: TestCertificate, chain = '', port = 0): Promise<TestServer> {
  let handler: Handler = (_req, res) => res.end();
  const state: TestServer = {
    port: 0,
    handshakes: 0,
    lastRawHeaders: [],
    lastBody: Buffer.alloc(0),
    setHandler: (h) => (handler = h),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  // The server's own certificate must stand first in the PEM text, with its issuers after it.
  const server = https.createServer({ key: certificate.key, cert: chain ? `${certificate.cert}\n${chain}` : certificate.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The handler runs once the whole request body is in, so headers and body are already recorded
    // when the client gets its answer.
    req.on('end', () => {
      state.lastRawHeaders = req.rawHeaders;
      state.lastBody = Buffer.concat(chunks);
      handler(req, res);
    });
  });
  server.on('secureConnection', () => (state.handshakes += 1));
  // An idle connection stays until the client closes it, so a test sees that the client did.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the real number exists only once the server is listening, hence the wait above.
  state.port = (server.address() as AddressInfo).port;
  const close = server.close.bind(server);
  state.close = () =>
    new Promise((resolve) => {
      // An open connection can hold back the callback of `close`, so the connections are cut
      // first.
      server.closeAllConnections();
      close(() => resolve());
    });
  return state;
}

/**
 * Builds a new client on each call, so connections kept by an earlier one are not reused. A limit
 * left out of `limits` stays undefined, and `Util.request` then falls back to its own default.
 */
function configure(pinnedPem: string, port: number, statusTimeoutMs = 5_000, limits: { bodyTimeoutMs?: number; maxAnswerBytes?: number } = {}): void {
  Util.configureTransport({ client: createNodePinnedHttpsClient(pinnedPem), host: '127.0.0.1', port, statusTimeoutMs, ...limits });
}

/**
 * The result of any failure before a usable answer. The text is written out here, not imported, so
 * a change to it in `Util` fails these tests.
 */
const NO_CONNECTION = { ok: false, body: '', code: 1, message: 'Não foi possível conectar com os servidores da NIBRO QX.' };

describe('Util.request against a real HTTPS server', () => {
  let pinned: TestCertificate;
  let server: TestServer;

  beforeAll(async () => {
    pinned = await makeServerCertificate();
    server = await startServer(pinned);
  });
  afterAll(async () => {
    await server.close();
  });

  // Only 200 counts as success: 201 with body "x" gives code 2 and an empty body, just as 500
  // does. 479 keeps its own number as the code, which callers use to tell "not found" from other
  // errors.
  it.each([
    [200, '', { ok: true, body: '', code: 0, message: '' }],
    [200, '{"mensagem":"ação","codigo":0}', { ok: true, body: '{"mensagem":"ação","codigo":0}', code: 0, message: '' }],
    [201, 'x', { ok: false, body: '', code: 2, message: 'Erro ao processar a chamada.' }],
    [204, '', { ok: false, body: '', code: 2, message: 'Erro ao processar a chamada.' }],
    [302, 'moved', { ok: false, body: '', code: 2, message: 'Erro ao processar a chamada.' }],
    [400, 'bad', { ok: false, body: '', code: 2, message: 'Erro ao processar a chamada.' }],
    [500, 'oops', { ok: false, body: '', code: 2, message: 'Erro ao processar a chamada.' }],
    [479, 'nada', { ok: false, body: '', code: 479, message: 'Not found' }],
  ])('status %i with body %j', async (status, body, expected) => {
    server.setHandler((_req, res) => {
      // The 302 names a target, yet code 2 is expected: the redirect itself is the outcome.
      res.writeHead(status, status === 302 ? { location: '/elsewhere' } : {});
      res.end(status === 204 ? undefined : body);
    });
    configure(pinned.cert, server.port);
    expect({ ...(await Util.request('/veivandrel', '{}', 't')) }).toEqual(expected);
  });

  it('fails a 200 answer whose bytes are not UTF-8', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200);
      // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 cannot continue it. The fatal decoder
      // throws and `Util.request` turns that into code 1, although the status was 200.
      res.end(Buffer.from([0x7b, 0xc3, 0x28, 0x7d]));
    });
    configure(pinned.cert, server.port);
    const result = await Util.request('/veivandrel', '{}', 't');
    expect(result).toMatchObject({ ok: false, code: 1, message: 'Não foi possível conectar com os servidores da NIBRO QX.' });
  });

  // The empty token matters too: its header must still be sent, with an empty value.
  it.each(['', 'device-token-1'])('puts the path under /apim and sends four headers in order with token %j', async (token) => {
    let url = '';
    server.setHandler((req, res) => {
      url = req.url ?? '';
      res.end('ok');
    });
    configure(pinned.cert, server.port);
    const body = '{"Nome":"João"}';
    await Util.request('/cmsgvandrel', body, token);
    expect(url).toBe('/apim/cmsgvandrel');
    const pairs: Array<[string, string]> = [];
    for (let i = 0; i < server.lastRawHeaders.length; i += 2) {
      // Raw names keep the case they were sent in, so they are lowered before comparing.
      pairs.push([server.lastRawHeaders[i]!.toLowerCase(), server.lastRawHeaders[i + 1]!]);
    }
    // Leaves out headers the HTTP client adds by itself. Filtering keeps the order, and the
    // comparison below depends on it.
    const own = pairs.filter(([name]) => ['content-type', 'accept', 'accept-charset', 'authorization'].includes(name));
    expect(own).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['accept', 'application/json'],
      ['accept-charset', 'utf-8'],
      ['authorization', token],
    ]);
    // "ã" takes two bytes in UTF-8, so this also checks the encoding of the body.
    expect(server.lastBody.toString('utf8')).toBe(body);
  });

  it('gives up when no status line arrives within the limit', async () => {
    server.setHandler(() => {
      // never answers
    });
    configure(pinned.cert, server.port, 300);
    const result = await Util.request('/veivandrel', '{}', 't');
    expect(result.code).toBe(1);
  });

  it('reads a slow body after the headers without cutting it', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"mensagem":');
      // The content ends after 700 ms, beyond the 300 ms status limit set below. It still succeeds
      // because that limit stops at the status line and the content has a separate one.
      setTimeout(() => res.end('"tarde","codigo":0}'), 700);
    });
    configure(pinned.cert, server.port, 300);
    const result = await Util.request('/veivandrel', '{}', 't');
    expect(result).toMatchObject({ ok: true, body: '{"mensagem":"tarde","codigo":0}' });
  });

  it('fails without a transport or with an unreachable host, and never throws', async () => {
    // Relies on nothing listening on port 1 of the loopback address.
    configure(pinned.cert, 1);
    expect((await Util.request('/veivandrel', '{}', 't')).code).toBe(1);
    // The space makes the `URL` constructor throw; this happens inside the `try` of
    // `Util.request`, so it too ends as code 1.
    Util.configureTransport({ client: createNodePinnedHttpsClient(pinned.cert), host: 'bad host', port: 443, statusTimeoutMs: 1000 });
    expect((await Util.request('/veivandrel', '{}', 't')).code).toBe(1);
  });

  describe('kept connections', () => {
    it('serves calls made one after another over one connection, and opens one more per call running beside it', async () => {
      server.setHandler((_req, res) => res.end('ok'));
      configure(pinned.cert, server.port);
      // The count runs on across the tests sharing this server, so only the difference is
      // meaningful.
      const before = server.handshakes;
      for (let i = 0; i < 3; i += 1) expect((await Util.request('/veivandrel', '{}', 't')).ok).toBe(true);
      expect(server.handshakes - before).toBe(1);
      const together = await Promise.all([1, 2, 3].map(() => Util.request('/veivandrel', '{}', 't')));
      expect(together.map((result) => result.ok)).toEqual([true, true, true]);
      // One handshake came from the calls in sequence. Of the three parallel calls one takes the
      // kept connection and two open their own: 1 + 2 = 3.
      expect(server.handshakes - before).toBe(3);
    });

    it('reports a kept connection that the server drops at the next call as a failure, and connects afresh after it', async () => {
      // Remembers sockets that have answered once; a second request on the same socket is cut off
      // without an answer.
      const served = new WeakSet<object>();
      server.setHandler((req, res) => {
        if (served.has(req.socket)) {
          req.socket.destroy();
          return;
        }
        served.add(req.socket);
        res.end('ok');
      });
      configure(pinned.cert, server.port);
      const before = server.handshakes;
      const results = [];
      for (let i = 0; i < 3; i += 1) results.push({ ...(await Util.request('/veivandrel', '{}', 't')) });
      // The first call opens a connection, the second reuses it and is cut off, the third opens
      // another. A silent retry would turn the middle result into a success, and the gateway could
      // then receive the same request twice.
      expect(results).toEqual([{ ok: true, body: 'ok', code: 0, message: '' }, NO_CONNECTION, { ok: true, body: 'ok', code: 0, message: '' }]);
      expect(server.handshakes - before).toBe(2);
    });

    it('takes down the connection of a call that gave up waiting for the status line, so the next call reads its own answer', async () => {
      let closed: Promise<void> = Promise.resolve();
      server.setHandler((req, res) => {
        if (req.url !== '/apim/first') {
          res.end('own');
          return;
        }
        // Must be registered while the first request is being handled, since the test waits on
        // this promise for the client to drop the socket.
        closed = new Promise((resolve) => req.socket.once('close', () => resolve()));
        // Answers at 500 ms, after the client's 300 ms limit. Were the connection reused, "late"
        // could be read as the answer to the second call.
        setTimeout(() => res.end('late'), 500);
      });
      configure(pinned.cert, server.port, 300);
      expect({ ...(await Util.request('/first', '{}', 't')) }).toEqual(NO_CONNECTION);
      // If the client left the connection open, this would not resolve and the test would time
      // out.
      await closed;
      expect(await Util.request('/second', '{}', 't')).toMatchObject({ ok: true, body: 'own' });
    });

    it('sends nothing to a server that takes over the address of a kept connection with another certificate', async () => {
      const first = await startServer(pinned);
      first.setHandler((_req, res) => res.end('ok'));
      configure(pinned.cert, first.port);
      expect((await Util.request('/veivandrel', '{}', 't')).ok).toBe(true);
      await first.close();
      // Takes the port just released, so host and port are the same as before and only the
      // certificate differs.
      const second = await startServer(await makeServerCertificate(), '', first.port);
      let reached = false;
      second.setHandler((_req, res) => {
        reached = true;
        res.end('ok');
      });
      try {
        // The first call may still find the kept connection (now closed) and fail on it; the second connects anew.
        for (let i = 0; i < 2; i += 1) expect({ ...(await Util.request('/veivandrel', '{}', 't')) }).toEqual(NO_CONNECTION);
        // The handler needs a complete request to run, so false means that neither call delivered
        // one.
        expect(reached).toBe(false);
      } finally {
        await second.close();
      }
    });
  });
});

describe('certificate pinning', () => {
  it('refuses a server presenting another self-signed certificate', async () => {
    const pinned = await makeServerCertificate();
    const other = await makeServerCertificate();
    const server = await startServer(other);
    try {
      server.setHandler((_req, res) => res.end('ok'));
      configure(pinned.cert, server.port);
      expect((await Util.request('/veivandrel', '{}', 't')).code).toBe(1);
      // The same server is reached once its own certificate is the pin, and refused again after: the connection
      // the other pin's client keeps does not serve this one.
      configure(other.cert, server.port);
      expect((await Util.request('/veivandrel', '{}', 't')).ok).toBe(true);
      configure(pinned.cert, server.port);
      expect((await Util.request('/veivandrel', '{}', 't')).code).toBe(1);
    } finally {
      await server.close();
    }
  });

  it('refuses a server whose certificate has a valid chain to another authority', async () => {
    const pinned = await makeServerCertificate();
    // The server sends this certificate together with its authority's, so the chain is complete
    // and just the pin differs.
    const { ca, server: leaf } = await makeCaSignedCertificate();
    const server = await startServer(leaf, ca.cert);
    try {
      server.setHandler((_req, res) => res.end('ok'));
      configure(pinned.cert, server.port);
      expect((await Util.request('/veivandrel', '{}', 't')).code).toBe(1);
      // The chain itself is sound: it is only the pin that refuses it.
      configure(ca.cert, server.port);
      // The pin acts as a trust root: pinning the authority's certificate accepts a server
      // certificate it signed.
      expect((await Util.request('/veivandrel', '{}', 't')).ok).toBe(true);
    } finally {
      await server.close();
    }
  });
});

describe('bounded transport', () => {
  let pinned: TestCertificate;
  let server: TestServer;

  beforeAll(async () => {
    pinned = await makeServerCertificate();
    server = await startServer(pinned);
  });
  afterAll(async () => {
    await server.close();
  });

  it('gives up on a handshake that never completes, within the status-line limit', async () => {
    // Takes the connection and never answers the client's hello.
    const held: net.Socket[] = [];
    // Plain TCP, without TLS: the connection succeeds but the handshake gets no reply. The sockets
    // are kept so that they can be destroyed at the end.
    const silent = net.createServer((socket) => held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      configure(pinned.cert, (silent.address() as AddressInfo).port, 300);
      const started = Date.now();
      expect({ ...(await Util.request('/veivandrel', '{}', 't')) }).toEqual(NO_CONNECTION);
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      // `close` waits for open sockets, so these go first.
      held.forEach((socket) => socket.destroy());
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('gives up on content that never ends, on its own clock', async () => {
    server.setHandler((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"mensagem":');
    });
    // The status limit is far longer than the 300 ms content limit, so the failure comes from the
    // latter.
    configure(pinned.cert, server.port, 5_000, { bodyTimeoutMs: 300 });
    expect({ ...(await Util.request('/veivandrel', '{}', 't')) }).toEqual(NO_CONNECTION);
  });

  // A declared length can be judged from the headers; with chunks the excess shows only while the
  // content is being counted.
  it.each([
    ['a declared length', true],
    ['chunks', false],
  ])('refuses content over the size limit sent with %s, without reading it all', async (_how, declared) => {
    let written = 0;
    let closed: Promise<void> = Promise.resolve();
    server.setHandler((_req, res) => {
      closed = new Promise((resolve) => res.on('close', () => resolve()));
      const chunk = Buffer.alloc(64 * 1024, 0x20);
      res.writeHead(200, declared ? { 'content-length': String(1024 * 1024 * 1024) } : {});
      // An endless answer: only the client giving up ends it.
      const pump = (): void => {
        while (!res.destroyed && res.write(chunk)) written += chunk.length;
        // Waits for the client to drain the buffer; writing on regardless would pile the endless
        // answer up in memory.
        if (!res.destroyed) res.once('drain', pump);
      };
      pump();
    });
    // One chunk is 65,536 bytes, so the second, reaching 131,072, already passes the limit.
    configure(pinned.cert, server.port, 5_000, { maxAnswerBytes: 100_000 });
    expect({ ...(await Util.request('/veivandrel', '{}', 't')) }).toEqual(NO_CONNECTION);
    // Resolves when the connection goes down, which shows that the client dropped it and did not
    // just stop reading.
    await closed;
    expect(written).toBeLessThan(64 * 1024 * 1024);
  });

  it('takes content of exactly the size limit', async () => {
    // One byte per character, so 1,000 characters meet the limit exactly; the limit itself is
    // still allowed.
    server.setHandler((_req, res) => res.end('x'.repeat(1_000)));
    configure(pinned.cert, server.port, 5_000, { maxAnswerBytes: 1_000 });
    expect((await Util.request('/veivandrel', '{}', 't')).body).toHaveLength(1_000);
  });

  // Line breaks and NUL are not allowed in a header value; a line break let through could start a
  // header of its own.
  it.each(['a\r\nInjected: 1', 'a\nb', 'nul\u0000'])('fails a token the platform refuses (%j) without rejecting', async (token) => {
    let reached = false;
    server.setHandler((_req, res) => {
      reached = true;
      res.end('ok');
    });
    configure(pinned.cert, server.port);
    expect({ ...(await Util.request('/veivandrel', '{}', token)) }).toEqual(NO_CONNECTION);
    // Calls the client directly, because the `catch` in `Util.request` would hide a rejected
    // promise. The client must resolve with a failure by itself.
    const request: PinnedHttpsRequest = {
      url: `https://127.0.0.1:${server.port}/apim/veivandrel`,
      headers: [['authorization', token]],
      body: new Uint8Array(),
      statusTimeoutMs: 1_000,
      bodyTimeoutMs: 1_000,
      maxBodyBytes: 1_000,
    };
    await expect(createNodePinnedHttpsClient(pinned.cert).post(request)).resolves.toEqual({ kind: 'failure' });
    // Covers both calls, the one through `Util` and the direct one.
    expect(reached).toBe(false);
  });
});
