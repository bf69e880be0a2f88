// A small client for the sandbox's own tests: real requests, HTTPS pinned to the sandbox's PEM.

import http from 'node:http';
import https from 'node:https';
import { isJsonObject, parseJsonObject, readInteger, readText, type JsonObject } from './json-reader';
import type { RunningSandbox } from './server';

export interface Reply {
  readonly status: number;
  readonly bytes: Buffer;
  readonly text: string;
  readonly headers: http.IncomingHttpHeaders;
  /** Milliseconds from sending to the status line, and to the end of the body. */
  readonly headersAfterMs: number;
  readonly bodyAfterMs: number;
}

export interface CallOptions {
  readonly method?: string;
  readonly body?: string;
  readonly token?: string;
  /** Further headers, set over the ones the call makes. */
  readonly headers?: http.OutgoingHttpHeaders;
}

export function call(sandbox: RunningSandbox, path: string, options: CallOptions = {}): Promise<Reply> {
  const url = new URL(path, sandbox.url);
  const method = options.method ?? (options.body === undefined ? 'GET' : 'POST');
  const headers: http.OutgoingHttpHeaders = {};
  // The control endpoint takes changes only as JSON, also when they carry no body.
  if (options.body !== undefined || method !== 'GET') headers['content-type'] = 'application/json; charset=utf-8';
  if (options.token !== undefined) headers.authorization = options.token;
  Object.assign(headers, options.headers);
  const common = { method, headers, hostname: url.hostname, port: url.port, path: `${url.pathname}${url.search}` };
  return new Promise<Reply>((resolve, reject) => {
    const sent = Date.now();
    const onResponse = (res: http.IncomingMessage): void => {
      const headersAfterMs = Date.now() - sent;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, bytes, text: bytes.toString('utf8'), headers: res.headers, headersAfterMs, bodyAfterMs: Date.now() - sent });
      });
      res.on('error', reject);
      res.on('aborted', () => reject(new Error('aborted')));
    };
    const req = sandbox.https
      ? https.request({ ...common, ca: sandbox.certPem ?? '', agent: new https.Agent({ ca: sandbox.certPem ?? '', maxCachedSessions: 0 }) }, onResponse)
      : http.request({ ...common, agent: false }, onResponse);
    req.on('error', reject);
    req.end(options.body);
  });
}

/** POST of a request envelope to one gateway path. */
export function gateway(sandbox: RunningSandbox, path: string, envelope: unknown, token: string): Promise<Reply> {
  return call(sandbox, `/apim${path}`, { body: JSON.stringify(envelope), token });
}

/** The answer envelope of a reply, checked. */
export function answer(reply: Reply): { mensagem: string; codigo: number } {
  const value = parseJsonObject(reply.text);
  const mensagem = value ? readText(value, 'mensagem') : undefined;
  const codigo = value ? readInteger(value, 'codigo') : undefined;
  if (mensagem === undefined || codigo === undefined) throw new Error('answer is not an envelope');
  return { mensagem, codigo };
}

/** A decoded JSON array of objects, checked. */
export function jsonObjects(value: unknown): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error('not an array of objects');
  return value;
}

/** A decoded JSON object, checked. */
export function jsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}
