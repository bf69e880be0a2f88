/*
 * Starts real sandbox servers on loopback and checks which callers they answer, and when they cut
 * off a slow or oversize request. Most tests share one instance whose control state is reset
 * before each test, while the certificate and extra-name tests start their own and close it in a
 * finally block. Faults are set over HTTP or directly on the control object and read back from
 * that object, so a refusal shows both in the reply and in the unchanged state.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TAXPAYER } from './demo-data';
import { startSandbox, type RunningSandbox } from './server';
import { floodBody, FLOOD_BYTES, trickle } from './slow-clients';
import { call } from './test-client';

let sandbox: RunningSandbox;

beforeAll(async () => {
  // The headers timeout also shortens the server's connection check to every 400 ms, so a slow
  // client is cut at roughly 0.8 s (headers) or 1.2 s (whole request), well inside the 3 s the
  // tests allow.
  sandbox = await startSandbox({ log: () => {}, headersTimeoutMs: 400, requestTimeoutMs: 800, maxBodyBytes: 64 * 1024 });
});
afterAll(() => sandbox.close());
// The refusal tests expect an empty fault list, so a fault set by an earlier test must not carry
// over.
beforeEach(() => sandbox.control.reset());

const fault = JSON.stringify({ path: '/cmsgvandrel', mode: 'drop' });
const faults = () => sandbox.control.faults();

describe('the control endpoint', () => {
  it('takes a JSON change from a loopback client with no origin or its own', async () => {
    expect((await call(sandbox, '/__control/faults', { body: fault })).status).toBe(200);
    expect((await call(sandbox, '/__control/faults', { body: fault, headers: { origin: sandbox.url } })).status).toBe(200);
    expect((await call(sandbox, '/__control/faults', { body: fault, headers: { host: `localhost:${sandbox.port}`, origin: `http://localhost:${sandbox.port}` } })).status).toBe(200);
    // Three posts for the same path leave one entry, keyed with the "/apim" prefix that the posted
    // path lacked.
    expect(Object.keys(faults())).toEqual(['/apim/cmsgvandrel']);
  });

  // The server checks Host, then Origin, then content type, and gives the first failure as its
  // reason. Each row spoils one of them, so the text proves which check refused.
  it.each<[string, (port: number) => Record<string, string>, string]>([
    ['a page of another site', () => ({ origin: 'https://evil.example' }), "no origin but the sandbox's own"],
    ['a sandboxed frame', () => ({ origin: 'null' }), "no origin but the sandbox's own"],
    ['another loopback port', () => ({ origin: 'http://127.0.0.1:1' }), "no origin but the sandbox's own"],
    ['a form post', () => ({ 'content-type': 'application/x-www-form-urlencoded' }), 'changes are JSON only'],
    ['a simple text post', () => ({ 'content-type': 'text/plain' }), 'changes are JSON only'],
    ['a rebound name', (port) => ({ host: `rebind.evil.example:${port}` }), 'loopback Host only'],
    ['a rebound name without a port', () => ({ host: 'rebind.evil.example' }), 'loopback Host only'],
  ])('refuses a change from %s, saying why', async (_who, headers, reason) => {
    const reply = await call(sandbox, '/__control/faults', { body: fault, headers: headers(sandbox.port) });
    expect(reply.status).toBe(403);
    expect(reply.text).toContain(reason);
    expect(faults()).toEqual({});
  });

  it.each([
    ['a rebound name', { host: 'rebind.evil.example' }],
    ['another site', { origin: 'https://evil.example' }],
  ])('does not show codes or the log to %s', async (_who, headers) => {
    // A GET is exempt from the JSON rule, so Host or Origin alone has to stop these reads.
    for (const path of ['/__control/codes/last?cpf=41837269564', '/__control/requests', '/__control/devices']) {
      const reply = await call(sandbox, path, { headers });
      expect(reply.status).toBe(403);
      expect(reply.text).not.toContain(DEMO_TAXPAYER.cpfDigits);
    }
  });

  it('refuses a body change without a content type, a DELETE included', async () => {
    sandbox.control.setFault('/cmsgvandrel', { mode: 'drop' });
    // A missing and an empty content type both read as '' on the server, which is not JSON.
    expect((await call(sandbox, '/__control/faults', { method: 'DELETE', headers: { 'content-type': '' } })).status).toBe(403);
    expect(Object.keys(faults())).toHaveLength(1);
    expect((await call(sandbox, '/__control/faults', { method: 'DELETE' })).status).toBe(200);
    expect(faults()).toEqual({});
  });
});

describe('the gateway and the site', () => {
  it.each([
    ['the gateway', '/apim/cfgevandrel', 'POST'],
    ['the site', '/category/noticias-da-secretaria/?type=tbl-simples', 'GET'],
  ])('refuses %s under a rebound name and answers it under a loopback one', async (_what, path, method) => {
    const body = method === 'POST' ? '{}' : undefined;
    const rebound = await call(sandbox, path, { method, body, headers: { host: `rebind.evil.example:${sandbox.port}` } });
    expect(rebound.status).toBe(403);
    expect(rebound.text).toBe('loopback Host only');
    for (const host of [`127.0.0.1:${sandbox.port}`, `localhost:${sandbox.port}`, `[::1]:${sandbox.port}`]) {
      // Only the Host check is under test, so any status but 403 will do; the second argument
      // names the failing host.
      expect((await call(sandbox, path, { method, body, headers: { host } })).status, host).not.toBe(403);
    }
  });

  it('writes its certificate where told, making the folder (".sandbox/" in the examples)', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'veltrano-cert-'));
    const out = join(dir, '.sandbox', 'sandbox.pem');
    // The file is written before startSandbox resolves, so it can be read at once.
    const secure = await startSandbox({ log: () => {}, https: true, certOut: out });
    try {
      expect(await readFile(out, 'utf8')).toBe(secure.certPem);
    } finally {
      await secure.close();
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('answers the extra names its certificate was made for', async () => {
    // Over plain HTTP no certificate is made; here the extra name only widens the Host check.
    const named = await startSandbox({ log: () => {}, hostnames: ['gateway.dev.test'] });
    try {
      const reply = await call(named, '/apim/cfgevandrel', { method: 'POST', body: '{}', headers: { host: `gateway.dev.test:${named.port}` } });
      expect(reply.status).not.toBe(403);
    } finally {
      await named.close();
    }
  });
});

describe('slow and oversize clients', () => {
  it('cuts a client that trickles its headers', async () => {
    // The head stops inside a header, so each further byte extends X-Slow and the headers never
    // end.
    const { closedAfterMs } = await trickle(sandbox.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 100);
    expect(closedAfterMs).toBeLessThan(3_000);
  });

  it('cuts a client that trickles its body', async () => {
    // These headers are complete, and 1000 bytes at one per 100 ms would take 100 s, so the
    // whole-request timeout must end it.
    const head = `POST /apim/cmsgvandrel HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`;
    const { closedAfterMs } = await trickle(sandbox.port, head, 100);
    expect(closedAfterMs).toBeLessThan(3_000);
  });

  it.each([
    ['a declared length over the limit', true],
    ['chunks past the limit', false],
  ])('refuses %s without reading the body whole', async (_how, declared) => {
    const result = await floodBody(sandbox.port, '/apim/cmsgvandrel', declared);
    // Bytes still buffered in the client count as sent, so the bound is the flood's own cap, not
    // the 64 KiB limit.
    expect(result.sent).toBeLessThan(FLOOD_BYTES);
    // The connection may close before the client has read the answer, which leaves the status
    // empty.
    if (result.status !== '') expect(result.status).toBe('HTTP/1.1 413 Payload Too Large');
  });
});
