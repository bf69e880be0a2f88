/*
 * Runs the app server in front of a real sandbox and checks what it forwards, refuses and cuts
 * off. One temporary root, one app server and one sandbox are shared by the whole run, so tests
 * that look at the sandbox's recorded calls reset it first. Most tests send plain HTTP requests
 * and compare status, headers and body; the slow-client tests use helpers that send raw request
 * text. Some policy tests call the policy builder directly, with settings the running server does
 * not have.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { floodBody, FLOOD_BYTES, neverReads, trickle } from '../sandbox/slow-clients';
import { serveApp, type RunningAppServer } from './app-server.mjs';
import { contentSecurityPolicy } from './content-security-policy.mjs';

interface Reply {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Each call opens its own connection (agent: false), so a refusal that closes the connection
 * cannot disturb the next call. The extra headers are spread last, which lets a test replace the
 * Host that Node would write itself.
 */
function request(app: RunningAppServer, pathname: string, method = 'GET', body?: string, extra: http.OutgoingHttpHeaders = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers = { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...extra };
    const req = http.request({ hostname: '127.0.0.1', port: app.port, path: pathname, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The space after the name makes it match as a whole word, and the result is the full directive,
 * name included.
 */
const directive = (policy: string, name: string): string | undefined => policy.split('; ').find((d) => d.startsWith(`${name} `));

const BIG_FILE_BYTES = 48 * 1024 * 1024;

let root: string;
let sandbox: RunningSandbox;
let app: RunningAppServer;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'veltrano-app-'));
  await writeFile(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  // Far more than the socket buffers on both sides hold.
  await writeFile(path.join(root, 'big.wasm'), Buffer.alloc(BIG_FILE_BYTES, 0x61));
  // The app starts first because the sandbox needs its address. The sandbox variable is still
  // unset here, which works because the callback reads it only when a request is forwarded; none
  // may be sent before the next line finishes. The small limits let the timeout and size tests end
  // quickly.
  app = await serveApp({ root, getSandboxUrl: () => sandbox.url, env: {}, headersTimeoutMs: 400, requestTimeoutMs: 800, maxBodyBytes: 64 * 1024, answerTimeoutMs: 500 });
  sandbox = await startSandbox({ siteBaseUrl: `${app.url}/site`, log: () => undefined });
});
afterAll(async () => {
  // Both servers stop before the folder they serve from is removed.
  await Promise.all([app.close(), sandbox.close()]);
  await rm(root, { recursive: true, force: true });
});

describe('answers forwarded by the app server', () => {
  it.each([
    ['/apim/cfgevandrel', 'POST', '{}'],
    ['/site/category/noticias-da-secretaria/?type=tbl-simples', 'GET', undefined],
    ['/site/imagens/aviso-ipva.svg', 'GET', undefined],
    ['/registro/', 'GET', undefined],
  ])('%s carries the app\'s security headers and shares nothing with other origins', async (pathname, method, body) => {
    const own = await request(app, '/');
    const reply = await request(app, pathname, method, body);
    // The app server's own 502 carries the same security headers, so without this check the test
    // would pass with nothing forwarded.
    expect(reply.status).not.toBe(502);
    for (const name of ['x-content-type-options', 'referrer-policy', 'x-frame-options', 'cross-origin-opener-policy', 'content-security-policy']) {
      expect(reply.headers[name]).toBe(own.headers[name]);
    }
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('who may use the app server', () => {
  it.each([
    ['the app', '/', 'GET', undefined],
    ['a file', '/big.wasm', 'HEAD', undefined],
    ['the gateway', '/apim/cfgevandrel', 'POST', '{}'],
    ['the site', '/site/category/noticias-da-secretaria/?type=tbl-simples', 'GET', undefined],
  ])('serves %s under its own loopback names only, never a rebound one', async (_what, pathname, method, body) => {
    // Earlier tests have forwarded calls; the record must start empty for the check below to speak
    // of these hosts alone.
    sandbox.control.reset();
    // The last name begins with a loopback address, so it would pass a check of the prefix alone;
    // the server compares the whole value.
    for (const host of [`rebind.evil.example:${app.port}`, 'rebind.evil.example', `127.0.0.1.evil.example:${app.port}`]) {
      const reply = await request(app, pathname, method, body, { host });
      expect(reply.status, host).toBe(403);
      expect(reply.body).not.toContain('mensagem');
    }
    // Nothing was forwarded for them.
    expect(sandbox.control.requests()).toEqual([]);
    for (const host of [`127.0.0.1:${app.port}`, `localhost:${app.port}`]) {
      // The gateway answers an empty envelope with its own refusal: what matters is that it got it.
      expect((await request(app, pathname, method, body, { host })).status, host).toBe(method === 'POST' ? 400 : 200);
    }
  });

  it.each([
    ['a page of another site', 'https://evil.example'],
    ['a rebound name', `http://rebind.evil.example:${0}`],
    ['a sandboxed frame', 'null'],
    ['another loopback port', 'http://127.0.0.1:1'],
  ])('refuses a gateway post from %s, forwarding nothing', async (_who, origin) => {
    sandbox.control.reset();
    // The table is built before the server has a port, so the rebound origin carries ":0" as a
    // placeholder, replaced here. The other origins contain no ":0" and go out unchanged. Host
    // stays the app's own, so the 403 comes from the origin check.
    const reply = await request(app, '/apim/cfgevandrel', 'POST', '{}', { origin: origin.replace(':0', `:${app.port}`) });
    expect(reply.status).toBe(403);
    expect(sandbox.control.requests()).toEqual([]);
  });

  it("forwards a gateway post from the app's own origin or with none", async () => {
    for (const origin of [app.url, `http://localhost:${app.port}`, undefined]) {
      const reply = await request(app, '/apim/cfgevandrel', 'POST', '{}', origin === undefined ? {} : { origin });
      expect(reply.status, origin).toBe(400);
      // A "codigo" in JSON shows that the gateway itself answered; the app server's own refusals
      // are plain text.
      expect(JSON.parse(reply.body)).toHaveProperty('codigo');
    }
  });
});

describe('content security policy', () => {
  it('lets images and frames come from the app itself only, while the settings are paths', async () => {
    const policy = String((await request(app, '/')).headers['content-security-policy']);
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'self'");
  });

  it('adds the hosts of absolute website and registry settings, and nothing wider', () => {
    // Only the origin of each setting should reach the policy: "/portal/" and "/consulta" are
    // dropped, while port 8443 stays.
    const env = { VITE_WEBSITE_BASE_URL: 'https://www.sefaz.example/portal/', VITE_VEHICLE_REGISTRY_BASE_URL: 'https://detran.example:8443/consulta' };
    const policy = contentSecurityPolicy(env);
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob: https://www.sefaz.example https://detran.example:8443");
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://www.sefaz.example https://detran.example:8443");
    expect(policy).not.toMatch(/(^|\s)https:(\s|;|$)/);
  });

  it('lets frames, and frames only, come from the invoice viewer origin', () => {
    const policy = contentSecurityPolicy({ VITE_INVOICE_VIEWER_ORIGIN: 'https://nfe.sefaz.example' });
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://nfe.sefaz.example");
    expect(directive(policy, 'img-src')).toBe("img-src 'self' data: blob:");
  });

  it('has the same directives in its meta form, but for frame-ancestors', () => {
    const env = { VITE_WEBSITE_BASE_URL: 'https://www.sefaz.example/portal/' };
    // Browsers ignore frame-ancestors in a meta element, so that form leaves it out; everything
    // else must stay identical.
    expect(contentSecurityPolicy(env, { meta: true })).toBe(contentSecurityPolicy(env).replace("; frame-ancestors 'self'", ''));
  });
});

describe('slow and oversize clients', () => {
  it('cuts a client that trickles its headers or its body', async () => {
    // The header limit is 400 ms and connections are checked every 400 ms, so the cut should come
    // well within 3 seconds.
    expect((await trickle(app.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ', 100)).closedAfterMs).toBeLessThan(3_000);
    // The declared 1000 bytes are far below the 64 KiB limit, so it is the 800 ms request limit
    // that ends this one, not its size.
    const post = 'POST /apim/cfgevandrel HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n';
    expect((await trickle(app.port, post, 100)).closedAfterMs).toBeLessThan(3_000);
  });

  it('cuts a client that pipelines requests for a large file and never reads the answers', async () => {
    const head = `GET /big.wasm HTTP/1.1\r\nHost: 127.0.0.1:${app.port}\r\n\r\n`;
    // The server bounds each answer to 500 ms. Once the unread data fills the buffers the first
    // answer stalls, and its timer destroys the connection along with the requests queued behind
    // it.
    const { received, closed } = await neverReads(app.port, head, 20, 1_500);
    expect(closed).toBe(true);
    // What was in the socket buffers when it was cut, far from the twenty answers asked.
    expect(received).toBeLessThan(BIG_FILE_BYTES);
  });

  it('lets a client that reads take a large file whole', async () => {
    // Connection: close makes the server end the connection after this one answer, so closing here
    // marks completion. The same 500 ms limit applies, so the whole file must go out within it.
    const head = `GET /big.wasm HTTP/1.1\r\nHost: 127.0.0.1:${app.port}\r\nConnection: close\r\n\r\n`;
    const { received, closed } = await neverReads(app.port, head, 1, 0);
    expect(closed).toBe(true);
    // The count includes the response headers, so a whole answer is larger than the file itself.
    expect(received).toBeGreaterThan(BIG_FILE_BYTES);
  });

  it.each([
    ['a declared length over the limit', true],
    ['chunks past the limit', false],
  ])('refuses %s without reading or forwarding the body whole', async (_how, declared) => {
    sandbox.control.reset();
    // A declared length is refused before any upstream request is opened. Without one, the server
    // counts chunks as it forwards them and drops the upstream request once the total passes
    // 65,536 bytes.
    const result = await floodBody(app.port, '/apim/cfgevandrel', declared);
    expect(result.sent).toBeLessThan(FLOOD_BYTES);
    // The status is checked only if one arrived: closing the connection while the client is still
    // sending can lose the 413 on its way.
    if (result.status !== '') expect(result.status).toBe('HTTP/1.1 413 Payload Too Large');
    // The gateway never got it whole: no call of it was answered there, not even with its own refusal.
    expect(sandbox.control.requests().filter((r) => r.status !== null)).toEqual([]);
  });
});
