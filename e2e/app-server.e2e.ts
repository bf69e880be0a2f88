/*
 * Sends raw HTTP requests to the running app server and checks the status, headers and body that
 * come back. The tests go through one helper, which takes host and port from vitest's injected
 * appUrl and passes the path on untouched. They share no state, so their order does not matter.
 */
import { request } from 'node:http';
import { describe, expect, it, inject } from 'vitest';

/** A raw GET, so the path reaches the server exactly as written. */
function get(path: string, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // Only host and port come from the parsed URL. Resolving the path against it would collapse
  // "/../package.json" to "/package.json" before sending.
  const base = new URL(inject('appUrl'));
  return new Promise((resolve, reject) => {
    const req = request({ hostname: base.hostname, port: base.port, path, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, so a UTF-8 character split between two of them stays
      // whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the app server', () => {
  it('serves the app at its own route addresses, with security headers', async () => {
    for (const path of ['/', '/home', '/splash_screen', '/assets/']) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<div id="root"></div>');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    }
  });

  it('puts the same policy in the page as a meta tag, for builds that no server of ours serves', async () => {
    const answer = await get('/');
    // The attribute holds its double quotes as &quot;, which must be turned back before comparing
    // with the header.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(answer.body)?.[1]?.replaceAll('&quot;', '"');
    const header = String(answer.headers['content-security-policy']);
    expect(header).toContain("frame-ancestors 'self'");
    // A meta tag cannot hold frame-ancestors; everything else is the same.
    expect(meta).toBe(header.replace("; frame-ancestors 'self'", ''));
  });

  // Covers plain and encoded dots, an encoded slash and backslash, a null byte, and "%E0%A4%A",
  // whose last escape is cut short and cannot be decoded.
  it.each(['/../package.json', '/..%2fpackage.json', '/%2e%2e/package.json', '/assets/..%5c..%5cpackage.json', '/%00index.html', '/%E0%A4%A'])(
    'refuses %s',
    async (path) => {
      const answer = await get(path);
      expect([400, 404]).toContain(answer.status);
      expect(answer.body).not.toContain('"devDependencies"');
    },
  );

  it('answers a missing file with 404 and refuses writes', async () => {
    expect((await get('/assets/nada.js')).status).toBe(404);
    expect((await get('/index.html', 'DELETE')).status).toBe(405);
  });

  it('serves the images at "assets/..."', async () => {
    const answer = await get('/assets/logo_korvitqx_com_slogan.png');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('forwards the website paths to the sandbox, and not its control endpoint', async () => {
    const site = await get('/site/category/noticias-da-secretaria/?type=tbl-simples');
    expect(site.status).toBe(200);
    expect(site.body).toContain('<table');
    // The control path gets the app's own page, so the request ended here and was not forwarded.
    const controlPage = await get('/__control');
    expect(controlPage.body).toContain('<div id="root"></div>');
  });
});
