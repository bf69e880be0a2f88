// Serves a build of the web app on loopback and forwards the gateway ("/apim") and the website paths to the
// sandbox. Used by `npm start`, the end-to-end tests and the benchmark.

import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { contentSecurityPolicy } from './content-security-policy.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** The headers of every answer, the forwarded ones included. */
export function securityHeaders(env = process.env) {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'SAMEORIGIN',
    'cross-origin-opener-policy': 'same-origin',
    'content-security-policy': contentSecurityPolicy(env),
  };
}

/** Where each answer keeps the security headers of its server. */
const HEADERS = Symbol('security headers');

/** Request bodies are gateway envelopes of a few kilobytes. */
const MAX_BODY_BYTES = 1024 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
/** From the first byte of an answer to its last: a client that stops reading is cut, not waited on. */
const ANSWER_TIMEOUT_MS = 30_000;

/** The names a browser on this machine writes in "Host" for a loopback address. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/**
 * The "Host" values that name this server: loopback names (and the address it listens on), bare or with its
 * port. Anything else is a name rebound to this machine by another site, whose pages must not read the app or
 * the gateway answers forwarded here.
 */
function ownHosts(host, port) {
  const names = [...LOOPBACK_NAMES];
  if (!WILDCARD_HOSTS.has(host)) names.push(host.includes(':') ? `[${host}]` : host);
  return new Set(names.flatMap((name) => [name.toLowerCase(), `${name.toLowerCase()}:${port}`]));
}

/** The app's own origins: a page of another site may post to the gateway through a visitor's browser. */
function ownOrigins(host, port) {
  return new Set([...ownHosts(host, port)].filter((name) => name.endsWith(`:${port}`)).map((name) => `http://${name}`));
}

const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-authenticate', 'proxy-authorization', 'te', 'trailer', 'transfer-encoding', 'upgrade', 'host']);

/** "/site" and "/registro" by default; absolute addresses are reached directly and need no forwarding. */
export function forwardedPrefixes(env = process.env) {
  const prefixes = ['/apim'];
  for (const [key, fallback] of [
    ['VITE_WEBSITE_BASE_URL', '/site'],
    ['VITE_VEHICLE_REGISTRY_BASE_URL', '/registro'],
  ]) {
    const value = (env[key] ?? '').trim() || fallback;
    if (value.startsWith('/') && !value.startsWith('//')) prefixes.push(value.replace(/\/+$/, '') || '/');
  }
  return prefixes;
}

function matchesPrefix(pathname, prefix) {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function sendText(res, status, text, extra = {}) {
  res.writeHead(status, { ...res[HEADERS], 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...extra });
  res.end(text);
}

async function fileIn(root, relative) {
  const candidate = path.resolve(root, `.${relative}`);
  const inside = path.relative(root, candidate);
  if (inside.startsWith('..') || path.isAbsolute(inside)) return null;
  try {
    const real = await realpath(candidate);
    const realInside = path.relative(root, real);
    if (realInside.startsWith('..') || path.isAbsolute(realInside)) return null;
    const info = await stat(real);
    return info.isFile() ? { file: real, size: info.size } : null;
  } catch {
    return null;
  }
}

function serveFile(req, res, found) {
  const type = TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, {
    ...res[HEADERS],
    'content-type': type,
    'content-length': found.size,
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** The headers that travel on past one hop (the request's "host" is set anew). */
function endToEndHeaders(headers) {
  const out = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name.toLowerCase()) && value !== undefined) out[name] = value;
  }
  return out;
}

/** Answers 413 and closes the connection, leaving the rest of the body unread. */
function refuseLarge(req, res) {
  req.pause();
  if (res.headersSent) res.destroy();
  else sendText(res, 413, 'Requisição muito grande.', { connection: 'close' });
}

/** Cuts the connection when the answer has not gone out whole in time (the client stopped reading, say). */
function boundAnswer(res, answerTimeoutMs) {
  if (res.answerTimer !== undefined) return;
  res.answerTimer = setTimeout(() => res.destroy(), answerTimeoutMs);
  res.answerTimer.unref();
  res.on('close', () => clearTimeout(res.answerTimer));
}

/** Forwards one request to `target` (the sandbox) and its answer back; also used by the development server. */
export function forward(req, res, target, maxBodyBytes = MAX_BODY_BYTES, answerTimeoutMs = ANSWER_TIMEOUT_MS) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > maxBodyBytes) {
    refuseLarge(req, res);
    return;
  }
  const headers = { ...endToEndHeaders(req.headers), host: target.host };
  const upstream = http.request(
    { protocol: 'http:', hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers },
    (answer) => {
      // The answer goes out as one of the app's own: its headers, and no sharing with other origins.
      const passed = endToEndHeaders(answer.headers);
      for (const name of Object.keys(passed)) if (name.toLowerCase().startsWith('access-control-')) delete passed[name];
      res.writeHead(answer.statusCode ?? 502, { ...passed, ...res[HEADERS] });
      // The gateway's own wait comes before this; the client's reading of the answer is bounded from here.
      boundAnswer(res, answerTimeoutMs);
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  // A dropped or refused upstream connection reaches the app as a dropped connection, not as an answer.
  upstream.on('error', () => res.destroy());
  req.on('aborted', () => upstream.destroy());
  let size = 0;
  const onData = (chunk) => {
    size += chunk.length;
    if (size > maxBodyBytes) {
      req.off('data', onData);
      upstream.destroy();
      refuseLarge(req, res);
      return;
    }
    if (!upstream.write(chunk)) {
      req.pause();
      upstream.once('drain', () => req.resume());
    }
  };
  req.on('data', onData);
  req.on('end', () => {
    if (size <= maxBodyBytes) upstream.end();
  });
}

/**
 * Starts the server. `getSandboxUrl()` gives the sandbox's plain-HTTP address (or null while there is none);
 * forwarded paths answer 502 without one.
 */
export async function serveApp({
  root,
  port = 0,
  host = '127.0.0.1',
  getSandboxUrl = () => null,
  prefixes = forwardedPrefixes(),
  env = process.env,
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  maxBodyBytes = MAX_BODY_BYTES,
  answerTimeoutMs = ANSWER_TIMEOUT_MS,
}) {
  const realRoot = await realpath(path.resolve(root));
  const index = await fileIn(realRoot, '/index.html');
  if (index === null) throw new Error(`No index.html in ${realRoot}: build the app first.`);

  const headers = securityHeaders(env);
  // A client that trickles its request is cut off.
  const limits = { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1_000, headersTimeoutMs) };
  let hosts = new Set();
  let origins = new Set();
  const server = http.createServer(limits, (req, res) => {
    res[HEADERS] = headers;
    if (!hosts.has(String(req.headers.host ?? '').toLowerCase())) {
      sendText(res, 403, 'Este servidor atende apenas pelo seu endereço local.', { connection: 'close' });
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://app.invalid');
    } catch {
      sendText(res, 400, 'Endereço inválido.');
      return;
    }
    if (prefixes.some((prefix) => matchesPrefix(url.pathname, prefix))) {
      const origin = req.headers.origin;
      if (req.method !== 'GET' && req.method !== 'HEAD' && origin !== undefined && !origins.has(origin.toLowerCase())) {
        sendText(res, 403, 'Origem não permitida.', { connection: 'close' });
        return;
      }
      const sandbox = getSandboxUrl();
      if (sandbox === null) sendText(res, 502, 'Sandbox indisponível.');
      else forward(req, res, new URL(sandbox), maxBodyBytes, answerTimeoutMs);
      return;
    }
    boundAnswer(res, answerTimeoutMs);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Método não permitido.', { allow: 'GET, HEAD' });
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      sendText(res, 400, 'Endereço inválido.');
      return;
    }
    if (pathname.includes('\0') || pathname.includes('\\') || pathname.split('/').includes('..')) {
      sendText(res, 400, 'Endereço inválido.');
      return;
    }
    void (async () => {
      const found = await fileIn(realRoot, pathname);
      if (found !== null) {
        serveFile(req, res, found);
        return;
      }
      // Addresses of the app's own routes get the app; a missing file with an extension stays missing.
      if (path.extname(pathname) === '') serveFile(req, res, index);
      else sendText(res, 404, 'Não encontrado.');
    })().catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Erro interno.');
      else res.destroy();
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  hosts = ownHosts(host, actualPort);
  origins = ownOrigins(host, actualPort);
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
