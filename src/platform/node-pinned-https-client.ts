import https from 'node:https';
import type { TLSSocket } from 'node:tls';
import type { PinnedHttpsClient, PinnedHttpsRequest, PinnedHttpsResponse } from './pinned-https-client';

const FAILURE: PinnedHttpsResponse = { kind: 'failure' };

/**
 * Node client for tests and tools. Trusts the given PEM only: `ca` replaces the system roots, and with no
 * session cache every connection runs the full handshake and identity check.
 */
export function createNodePinnedHttpsClient(pinnedPem: string): PinnedHttpsClient {
  return {
    post(request: PinnedHttpsRequest): Promise<PinnedHttpsResponse> {
      return new Promise<PinnedHttpsResponse>((resolve) => {
        let settled = false;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const finish = (response: PinnedHttpsResponse): void => {
          if (timer !== undefined) clearTimeout(timer);
          if (settled) return;
          settled = true;
          resolve(response);
        };
        let url: URL;
        try {
          url = new URL(request.url);
        } catch {
          finish(FAILURE);
          return;
        }
        if (url.protocol !== 'https:' || pinnedPem.trim() === '') {
          finish(FAILURE);
          return;
        }
        const agent = new https.Agent({ ca: pinnedPem, maxCachedSessions: 0, keepAlive: false });
        const req = https.request({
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
        req.on('error', () => finish(FAILURE));
        req.on('response', (res) => {
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            finish({ kind: 'answer', status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) });
            agent.destroy();
          });
          res.on('error', () => finish(FAILURE));
          res.on('aborted', () => finish(FAILURE));
        });
        const send = (): void => {
          req.end(Buffer.from(request.body));
          // The wait for the status line starts once the request has been sent.
          timer = setTimeout(() => {
            finish(FAILURE);
            req.destroy();
            agent.destroy();
          }, request.statusTimeoutMs);
        };
        // The body goes out once the connection and handshake stand; that wait has no limit of its own.
        req.on('socket', (socket) => {
          if ((socket as TLSSocket).authorized) send();
          else socket.once('secureConnect', send);
        });
      });
    },
  };
}
