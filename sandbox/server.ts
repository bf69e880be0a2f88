// The local gateway and website: one HTTP(S) server on loopback, used by `npm start`, the
// end-to-end tests and the transport and service tests.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { generateCertificate, type TlsIdentity } from './certificate';
import { ControlState, FAULT_MODES, isFaultMode, type Fault, type LoggedRequest, type SandboxControl } from './control';
import { handleGateway, isGatewayPath, NOT_FOUND_STATUS, type GatewayAnswer } from './gateway';
import { isJsonObject, readInteger, readText } from './json-reader';
import { SandboxState } from './state';
import { handleWebsite, type WebPage } from './website';

export const DEFAULT_INITIAL_TOKEN = 'sandbox-initial-token';

export interface SandboxOptions {
  /** 0 picks a free port. Default 0. */
  readonly port?: number;
  /** A loopback address only. Default "127.0.0.1". */
  readonly host?: string;
  /** Serve HTTPS with a certificate made at start (or the one given). Default false. */
  readonly https?: boolean;
  /** An existing certificate and key instead of a fresh one. */
  readonly tls?: TlsIdentity;
  /** Extra names for the generated certificate, besides localhost, 127.0.0.1 and ::1. */
  readonly hostnames?: readonly string[];
  /** Where to write the certificate's PEM for the client's pin setting. */
  readonly certOut?: string;
  /** Default: env SANDBOX_INITIAL_TOKEN, else "sandbox-initial-token". */
  readonly initialToken?: string;
  /** Absolute base written into links of the pages and the seed. Default: the sandbox's own address. */
  readonly siteBaseUrl?: string;
  /** Base of the invoice viewer sent with each invoice. Default: siteBaseUrl + "/nfe/visualizador/". */
  readonly viewerBaseUrl?: string;
  /** The demo notices listed in the remote configuration (a dialog over every home screen). Default true. */
  readonly demoNotices?: boolean;
  /** Clock of the seed and the answers. */
  readonly now?: () => Date;
  /** Console lines (codes sent, requests served). Default console.log. */
  readonly log?: (line: string) => void;
  /** Longest time for a request's headers to arrive. Default 10 s. */
  readonly headersTimeoutMs?: number;
  /** Longest time for a whole request (headers and body) to arrive. Default 30 s. */
  readonly requestTimeoutMs?: number;
  /** Largest request body taken. Default 1 MiB. */
  readonly maxBodyBytes?: number;
}

export interface RunningSandbox {
  /** e.g. "https://127.0.0.1:43121"; the gateway is under url + "/apim". */
  readonly url: string;
  readonly port: number;
  readonly host: string;
  readonly https: boolean;
  /** PEM of the server certificate when serving HTTPS, else null. */
  readonly certPem: string | null;
  readonly initialToken: string;
  readonly control: SandboxControl;
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);
/** The names a browser on this machine writes in "Host" for a loopback address. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const MAX_BODY_BYTES = 1024 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

interface Answer {
  readonly status: number;
  readonly contentType: string;
  readonly body: Buffer;
  readonly shared: boolean;
}

function jsonAnswer(a: GatewayAnswer): Answer {
  return { status: a.status, contentType: 'application/json; charset=utf-8', body: Buffer.from(a.body, 'utf8'), shared: false };
}

function pageAnswer(p: WebPage): Answer {
  return { status: p.status, contentType: p.contentType, body: Buffer.from(p.body, 'utf8'), shared: p.shared };
}

function plain(status: number, text: string): Answer {
  return { status, contentType: 'text/plain; charset=utf-8', body: Buffer.from(text, 'utf8'), shared: false };
}

function envelopeAnswer(status: number, mensagem: string): Answer {
  return jsonAnswer({ status, body: JSON.stringify({ mensagem, codigo: status }) });
}

function isLoopbackPeer(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The request body, or "too-large" as soon as it is known to pass the limit (declared or counted): the rest is
 * left unread, and the answer closes the connection.
 */
function readBody(req: http.IncomingMessage, max: number): Promise<Buffer | 'too-large'> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > max) return Promise.resolve('too-large');
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= max) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      resolve('too-large');
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** "Host" names this machine's loopback (or one of `extra`), on the sandbox's own port or none. */
function isLoopbackHost(host: string | undefined, port: number, extra: readonly string[] = []): boolean {
  if (host === undefined) return false;
  const given = host.toLowerCase();
  return [...LOOPBACK_NAMES, ...extra].some((name) => given === name.toLowerCase() || given === `${name.toLowerCase()}:${port}`);
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The sandbox listens on loopback only, not on ${host}.`);
  const useHttps = options.https ?? false;
  const initialToken = options.initialToken ?? process.env.SANDBOX_INITIAL_TOKEN ?? DEFAULT_INITIAL_TOKEN;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;
  const tls = useHttps ? (options.tls ?? (await generateCertificate(options.hostnames ?? []))) : undefined;

  // Pending delays end at once when the sandbox closes; the handlers then find their sockets gone.
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.set(t, resolve);
    });

  // Filled in once the port is known; no request is handled before that.
  const ready: { state?: SandboxState; control?: ControlState; siteBase: string; port: number; origins: readonly string[] } = { siteBase: '', port: 0, origins: [] };

  const send = (res: http.ServerResponse, answer: Answer, extra: http.OutgoingHttpHeaders = {}): void => {
    const headers: http.OutgoingHttpHeaders = {
      'content-type': answer.contentType,
      'content-length': answer.body.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...extra,
    };
    if (answer.shared) headers['access-control-allow-origin'] = '*';
    res.writeHead(answer.status, headers);
    res.end(answer.body);
  };

  const sendSlowly = async (res: http.ServerResponse, answer: Answer, totalMs: number): Promise<void> => {
    res.writeHead(answer.status, { 'content-type': answer.contentType, 'content-length': answer.body.length, 'cache-control': 'no-store' });
    res.flushHeaders();
    const pieces = Math.max(1, Math.min(10, answer.body.length));
    const size = Math.ceil(answer.body.length / pieces);
    for (let i = 0; i < pieces; i++) {
      await wait(totalMs / pieces);
      if (res.destroyed) return;
      res.write(answer.body.subarray(i * size, (i + 1) * size));
    }
    res.end();
  };

  const normalAnswer = (method: string, pathname: string, query: URLSearchParams, body: Buffer, authorization: string | undefined): Answer => {
    const { state, siteBase } = ready;
    if (!state) return plain(503, 'Sandbox starting.');
    if (pathname === '/apim' || pathname.startsWith('/apim/')) {
      const path = pathname.slice('/apim'.length);
      if (!isGatewayPath(path)) return envelopeAnswer(404, 'Serviço inexistente.');
      if (method !== 'POST') return envelopeAnswer(405, 'Método não permitido.');
      let text: string;
      try {
        text = strictUtf8.decode(body);
      } catch {
        return envelopeAnswer(400, 'Requisição inválida.');
      }
      return jsonAnswer(handleGateway(path, text, authorization, { state, initialToken, now, log }));
    }
    if (method !== 'GET') return plain(405, 'Método não permitido.');
    const sitePath = pathname.replace(/^\/(site|registro)(?=\/|$)/, '') || '/';
    const page = handleWebsite(sitePath, query, { state, siteBase, now });
    return page ? pageAnswer(page) : plain(404, 'Página não encontrada.');
  };

  const faultAnswer = (fault: Fault): Answer | undefined => {
    switch (fault.mode) {
      case 'not-found':
        return envelopeAnswer(NOT_FOUND_STATUS, 'Not found');
      case 'server-error':
        return envelopeAnswer(500, 'Erro interno do servidor.');
      case 'status': {
        const status = fault.status ?? 500;
        return fault.body === undefined ? envelopeAnswer(status, 'Erro simulado.') : { ...plain(status, fault.body), contentType: 'application/json; charset=utf-8' };
      }
      case 'malformed':
        return { status: 200, contentType: 'text/html; charset=utf-8', body: Buffer.from('<html><body>Serviço temporariamente indisponível</body></html>', 'utf8'), shared: false };
      case 'bad-utf8':
        return { status: 200, contentType: 'application/json; charset=utf-8', body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), shared: false };
      default:
        return undefined;
    }
  };

  const handleControl = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> => {
    const control = ready.control;
    const method = req.method ?? 'GET';
    // A page of another site may send requests here through the browser, and a rebound name may reach this port:
    // only loopback names, no other origin, and changes only as JSON (which a form or a simple request cannot be).
    const origin = req.headers.origin;
    const contentType = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    const refusal = !isLoopbackPeer(req.socket.remoteAddress)
        ? 'loopback clients only'
        : !isLoopbackHost(req.headers.host, ready.port)
          ? 'loopback Host only (127.0.0.1, localhost or [::1], on this port)'
          : origin !== undefined && !ready.origins.includes(origin)
            ? `no origin but the sandbox's own (${ready.origins.join(', ')})`
            : method !== 'GET' && method !== 'HEAD' && contentType !== 'application/json'
              ? 'changes are JSON only (content-type: application/json)'
              : null;
    if (refusal !== null || !control) {
      send(res, plain(refusal === null ? 503 : 403, refusal ?? 'Sandbox starting.'), { connection: 'close' });
      return;
    }
    const raw = await readBody(req, maxBodyBytes);
    const json = (status: number, value: unknown): void => send(res, { status, contentType: 'application/json; charset=utf-8', body: Buffer.from(JSON.stringify(value), 'utf8'), shared: false });
    const route = url.pathname.replace(/\/+$/, '');
    if (raw === 'too-large') {
      send(res, { ...plain(413, 'Payload Too Large') }, { connection: 'close' });
      return;
    }
    let input: unknown = undefined;
    if (raw.length > 0) {
      try {
        input = JSON.parse(raw.toString('utf8'));
      } catch {
        json(400, { error: 'body is not JSON' });
        return;
      }
    }
    if (route === '/__control' && method === 'GET') {
      json(200, {
        routes: [
          'POST /__control/reset',
          'GET /__control/faults',
          'POST /__control/faults {path, mode, status?, body?, delayMs?, times?}',
          'DELETE /__control/faults[?path=]',
          'GET /__control/codes/last?cpf=|phone=',
          'GET /__control/requests[?prefix=]',
          'DELETE /__control/requests',
          'GET /__control/devices',
        ],
        modes: FAULT_MODES,
      });
    } else if (route === '/__control/reset' && method === 'POST') {
      control.reset();
      json(200, { reset: true });
    } else if (route === '/__control/faults' && method === 'GET') {
      json(200, control.faults());
    } else if (route === '/__control/faults' && method === 'POST') {
      const path = isJsonObject(input) ? readText(input, 'path') : undefined;
      const mode = isJsonObject(input) ? input.mode : undefined;
      if (!isJsonObject(input) || path === undefined || !isFaultMode(mode)) {
        json(400, { error: 'expected {path, mode}' });
        return;
      }
      const status = readInteger(input, 'status');
      const delayMs = readInteger(input, 'delayMs');
      const times = readInteger(input, 'times');
      const body = readText(input, 'body');
      if ((status !== undefined && (status < 100 || status > 999)) || (delayMs !== undefined && delayMs < 0) || (times !== undefined && times < 1)) {
        json(400, { error: 'status 100-999, delayMs >= 0, times >= 1' });
        return;
      }
      const fault: Fault = {
        mode,
        ...(status !== undefined ? { status } : {}),
        ...(body !== undefined ? { body } : {}),
        ...(delayMs !== undefined ? { delayMs } : {}),
        ...(times !== undefined ? { times } : {}),
      };
      control.setFault(path, fault);
      json(200, control.faults());
    } else if (route === '/__control/faults' && method === 'DELETE') {
      const path = url.searchParams.get('path');
      control.clearFaults(path ?? undefined);
      json(200, control.faults());
    } else if (route === '/__control/codes/last' && method === 'GET') {
      const cpf = url.searchParams.get('cpf');
      const phone = url.searchParams.get('phone');
      const code = control.lastCode({ ...(cpf !== null ? { cpf } : {}), ...(phone !== null ? { phone } : {}) });
      if (code) json(200, code);
      else json(404, { error: 'no code issued' });
    } else if (route === '/__control/requests' && method === 'GET') {
      json(200, control.requests(url.searchParams.get('prefix') ?? undefined));
    } else if (route === '/__control/requests' && method === 'DELETE') {
      control.clearRequests();
      json(200, []);
    } else if (route === '/__control/devices' && method === 'GET') {
      json(200, control.devices());
    } else {
      json(404, { error: 'unknown control route' });
    }
  };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    if (url.pathname === '/__control' || url.pathname.startsWith('/__control/')) {
      await handleControl(req, res, url);
      return;
    }
    const control = ready.control;
    if (!control) {
      send(res, plain(503, 'Sandbox starting.'));
      return;
    }
    // A name of another site rebound to this machine must not reach the gateway or the site.
    if (!isLoopbackHost(req.headers.host, ready.port, options.hostnames)) {
      send(res, plain(403, 'loopback Host only'), { connection: 'close' });
      return;
    }
    const started = Date.now();
    const entry: LoggedRequest = control.begin(method, url.pathname);
    const done = (status: number | null): void => {
      control.finish(entry, status);
      log(`[${method}] ${entry.path} ${status ?? 'dropped'} ${Date.now() - started}ms`);
    };
    const raw = await readBody(req, maxBodyBytes);
    if (raw === 'too-large') {
      send(res, envelopeAnswer(413, 'Requisição muito grande.'), { connection: 'close' });
      done(413);
      return;
    }
    const authorization = req.headers.authorization;
    const fault = control.takeFault(url.pathname);
    if (fault?.mode === 'drop') {
      req.socket.destroy();
      done(null);
      return;
    }
    if (fault?.mode === 'late') await wait(fault.delayMs ?? 3000);
    if (res.destroyed) {
      done(null);
      return;
    }
    const answer = (fault ? faultAnswer(fault) : undefined) ?? normalAnswer(method, url.pathname, url.searchParams, raw, authorization);
    if (fault?.mode === 'slow-body') await sendSlowly(res, answer, fault.delayMs ?? 3000);
    else send(res, answer);
    done(answer.status);
  };

  const listener = (req: http.IncomingMessage, res: http.ServerResponse): void => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, plain(500, 'Erro interno do sandbox.'));
      else res.destroy();
    });
  };

  // A client that trickles its request is cut off; the answer's own delays (faults) are not limited.
  const limits: http.ServerOptions = {
    headersTimeout: options.headersTimeoutMs ?? HEADERS_TIMEOUT_MS,
    requestTimeout: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
    connectionsCheckingInterval: Math.min(1_000, options.headersTimeoutMs ?? 1_000),
  };
  const server = tls ? https.createServer({ ...limits, key: tls.key, cert: tls.cert }, listener) : http.createServer(limits, listener);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address: AddressInfo | string | null = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `${tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const siteBase = (options.siteBaseUrl ?? url).replace(/\/+$/, '');
  const state = new SandboxState(now, { site: siteBase, viewer: options.viewerBaseUrl ?? `${siteBase}/nfe/visualizador/` }, options.demoNotices ?? true);
  const control = new ControlState(state, now);
  const scheme = tls ? 'https' : 'http';
  Object.assign(ready, { state, control, siteBase, port, origins: LOOPBACK_NAMES.map((name) => `${scheme}://${name}:${port}`) });
  if (tls && options.certOut) {
    // ".sandbox/" (ignored by git) need not exist yet.
    await mkdir(dirname(options.certOut), { recursive: true });
    await writeFile(options.certOut, tls.cert, 'utf8');
  }

  let closed: Promise<void> | undefined;
  return {
    url,
    port,
    host,
    https: tls !== undefined,
    certPem: tls ? tls.cert : null,
    initialToken,
    control,
    close(): Promise<void> {
      closed ??= new Promise<void>((resolve) => {
        for (const [t, release] of timers) {
          clearTimeout(t);
          release();
        }
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
