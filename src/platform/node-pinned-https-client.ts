import https from 'node:https';
import type { TLSSocket } from 'node:tls';
import { headersSendable, type PinnedHttpsClient, type PinnedHttpsRequest, type PinnedHttpsResponse } from './pinned-https-client';

const FAILURE: PinnedHttpsResponse = { kind: 'failure' };

/**
 * Node client for tests and tools. Trusts the given PEM only: `ca` replaces the system roots, and with no
 * session cache every connection runs the full handshake and identity check.
 *
 * Each request runs to two clocks: one from the call to the status line (connecting, the handshake, sending and
 * the wait), one for the content after it; content longer than the limit ends the request at once.
 */
export function createNodePinnedHttpsClient(pinnedPem: string): PinnedHttpsClient {
  return {
    post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      return new Promise<PinnedHttpsResponse>((resolve) => {
        let settled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let cleanUp: () => void = () => undefined;
        const finish = (response: PinnedHttpsResponse): void => {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          if (settled) return;
          settled = true;
          resolve(response);
          cleanUp();
        };
        let url: URL;
        try {
          url = new URL(request.url);
        } catch {
          finish(FAILURE);
          return;
        }
        if (url.protocol !== 'https:' || pinnedPem.trim() === '' || !headersSendable(request.headers)) {
          finish(FAILURE);
          return;
        }
        const agent = new https.Agent({ ca: pinnedPem, maxCachedSessions: 0, keepAlive: false });
        let req: ReturnType<typeof https.request>;
        try {
          req = https.request({
            protocol: 'https:',
            hostname: url.hostname.replace(/^\[|\]$/g, ''),
            port: url.port === '' ? 443 : Number(url.port),
            path: `${url.pathname}${url.search}`,
            method: 'POST',
            agent,
            ca: pinnedPem,
            // Insertion order is wire order; the client adds Host and the length itself.
            headers: Object.fromEntries(request.headers),
          });
        } catch {
          agent.destroy();
          finish(FAILURE);
          return;
        }
        cleanUp = () => {
          req.destroy();
          agent.destroy();
        };
        timer = setTimeout(() => finish(FAILURE), request.statusTimeoutMs);
        req.on('error', () => finish(FAILURE));
        req.on('response', (res) => {
          if (settled) return;
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => finish(FAILURE), request.bodyTimeoutMs);
          const declared = Number(res.headers['content-length']);
          if (Number.isFinite(declared) && declared > request.maxBodyBytes) {
            finish(FAILURE);
            return;
          }
          const chunks: Buffer[] = [];
          let size = 0;
          res.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > request.maxBodyBytes) finish(FAILURE);
            else chunks.push(chunk);
          });
          res.on('end', () => finish({ kind: 'answer', status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }));
          res.on('error', () => finish(FAILURE));
          res.on('aborted', () => finish(FAILURE));
        });
        const send = (): void => {
          if (!settled) req.end(Buffer.from(request.body));
        };
        // The body goes out once the connection and handshake stand.
        req.on('socket', (socket) => {
          if ((socket as TLSSocket).authorized) send();
          else socket.once('secureConnect', send);
        });
      });
    },
  };
}
