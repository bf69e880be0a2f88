import https from 'node:https';
import { createSecureContext, type TLSSocket } from 'node:tls';
import { headersSendable, type PinnedHttpsClient, type PinnedHttpsRequest, type PinnedHttpsResponse } from './pinned-https-client';

const FAILURE: PinnedHttpsResponse = { kind: 'failure' };

/**
 * Longest a kept connection waits for the next request, as in Node's own global agent; a server's Keep-Alive hint,
 * less 1 s, when that is shorter.
 */
const IDLE_CONNECTION_MS = 5_000;

/**
 * Node client for tests and tools. Trusts the given PEM only: `ca` replaces the system roots, and with no
 * session cache every connection runs the full handshake and identity check.
 *
 * A connection is kept once its answer has been read whole and serves the client's next request to the same
 * address, so calls made one after another pay one handshake. A request that fails or gives up takes its
 * connection down with it; one sent on a kept connection the server has just closed fails like any other.
 *
 * Each request runs to two clocks: one from the call to the status line (connecting, the handshake, sending and
 * the wait), one for the content after it; content longer than the limit ends the request at once.
 */
export function createNodePinnedHttpsClient(pinnedPem: string): PinnedHttpsClient {
  // Made at the first request, inside its failure handling: building the client itself never fails.
  let kept: https.Agent | undefined;
  const connections = (): https.Agent => {
    kept ??= new https.Agent({
      // One context from the pin for every connection, rather than one parsed per connection.
      secureContext: createSecureContext({ ca: pinnedPem }),
      maxCachedSessions: 0,
      keepAlive: true,
      timeout: IDLE_CONNECTION_MS,
    });
    return kept;
  };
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
        let req: ReturnType<typeof https.request>;
        try {
          req = https.request({
            protocol: 'https:',
            hostname: url.hostname.replace(/^\[|\]$/g, ''),
            port: url.port === '' ? 443 : Number(url.port),
            path: `${url.pathname}${url.search}`,
            method: 'POST',
            agent: connections(),
            // Insertion order is wire order; the client adds Host and the length itself.
            headers: Object.fromEntries(request.headers),
          });
        } catch {
          finish(FAILURE);
          return;
        }
        // Once the answer has ended the connection is back with the agent and this does nothing; before that it
        // closes the connection, so nothing of an unfinished exchange reaches the next request.
        cleanUp = () => {
          req.destroy();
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
