/*
 * Runs the fetch client against a real HTTP server on the loopback address, started once for all
 * cases. The port is known after the server listens, so `base` is filled in `beforeAll` and may be
 * read inside the cases, not while they are being declared.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebWebPageClient } from './web-page-client-web';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/late') {
      // Ten times the 100 ms the time-out case allows, so the client gives up first.
      setTimeout(() => response.end('tarde'), 1000);
      return;
    }
    response.writeHead(request.url === '/noticias' ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    response.end(request.url === '/noticias' ? '<ul><li>Notícia</li></ul>' : 'não há');
  });
  // Port 0 has the system pick a free one.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` alone waits for connections still in use.
  server.closeAllConnections();
  server.close();
});

describe('web page client', () => {
  it('answers the status and the text of the page', async () => {
    const client = createWebWebPageClient();
    expect(await client.get(`${base}/noticias`, 5000)).toEqual({ kind: 'answer', status: 200, body: new TextEncoder().encode('<ul><li>Notícia</li></ul>') });
    expect(await client.get(`${base}/outra`, 5000)).toEqual({ kind: 'answer', status: 404, body: new TextEncoder().encode('não há') });
  });

  it('fails when the page does not come within the time-out, or the address is unreachable', async () => {
    const client = createWebWebPageClient();
    expect(await client.get(`${base}/late`, 100)).toEqual({ kind: 'failure' });
    expect(await client.get('http://127.0.0.1:1/nada', 2000)).toEqual({ kind: 'failure' });
  });
});
