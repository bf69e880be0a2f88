// `npm run dev`: Vite's development server (hot reload) on loopback, with the sandbox gateway and website in the
// same process. As under `npm start`, the gateway ("/apim") and the website paths are forwarded to the sandbox,
// so the app keeps one origin; the sandbox's control endpoint stays on its own port.

import net from 'node:net';
import path from 'node:path';
import { createLogger, createServer } from 'vite';
import { forward, forwardedPrefixes } from './app-server.mjs';
import { listenAddressOrExit, urlHost } from './listen-address.mjs';
import { projectRoot, startSandboxIfPresent } from './sandbox-runner.mjs';
import { isStopping, onStopSignal, reportUncaughtUnlessStopping } from './stop-signals.mjs';

const address = listenAddressOrExit(process.env, 5173);
const { host } = address;

/** A port the system has free on `host` (Vite reads port 0 as its default, 5173). */
const anyFreePort = () =>
  new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
const port = address.port === 0 ? await anyFreePort() : address.port;

let server;
let sandbox;
// Vite's first scan of the imports is let finish: closed under it, it reports every import it was resolving.
const scanned = () => server?.environments.client.depsOptimizer?.scanProcessing?.catch(() => undefined);
onStopSignal(async () => {
  await scanned();
  await Promise.allSettled([server?.close(), sandbox?.close()]);
});
reportUncaughtUnlessStopping();
// Quiet once stopping: Ctrl+C also ends esbuild's service, and what fails then is only the stop itself.
const viteLogger = createLogger();
const logger = {
  ...viteLogger,
  info: (...args) => isStopping() || viteLogger.info(...args),
  warn: (...args) => isStopping() || viteLogger.warn(...args),
  warnOnce: (...args) => isStopping() || viteLogger.warnOnce(...args),
  error: (...args) => isStopping() || viteLogger.error(...args),
};

const prefixes = forwardedPrefixes();
const matches = (pathname) => prefixes.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
let sandboxUrl = null;
/** The app's own origins, known once the server listens. */
let ownOrigins = new Set();

/** The forwarding, behind Vite's own host check; until the sandbox is up a forwarded path answers 502. */
const sandboxForwarding = {
  name: 'veltrano:sandbox-forwarding',
  configureServer(vite) {
    vite.middlewares.use((req, res, next) => {
      let pathname;
      try {
        pathname = new URL(req.url ?? '/', 'http://app.invalid').pathname;
      } catch {
        next();
        return;
      }
      if (!matches(pathname)) {
        next();
        return;
      }
      // As on the app server: a page of another site may post to the gateway through the developer's browser.
      const origin = req.headers.origin;
      if (req.method !== 'GET' && req.method !== 'HEAD' && origin !== undefined && !ownOrigins.has(origin.toLowerCase())) {
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        res.end('Origem não permitida.');
        return;
      }
      if (sandboxUrl === null) {
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Sandbox indisponível.');
        return;
      }
      forward(req, res, new URL(sandboxUrl));
    });
  },
};

server = await createServer({
  root: projectRoot,
  configFile: path.join(projectRoot, 'vite.config.ts'),
  clearScreen: false,
  customLogger: logger,
  plugins: [sandboxForwarding],
  server: { host, port, strictPort: false },
  // The app's own page only: the scan would otherwise crawl every index.html in the tree (builds, test pages).
  optimizeDeps: { entries: ['index.html'] },
});
await server.listen();
const listening = server.httpServer?.address();
const listeningPort = typeof listening === 'object' && listening !== null ? listening.port : port;
const appUrl = `http://${urlHost(host)}:${listeningPort}`;
ownOrigins = new Set(['127.0.0.1', 'localhost', '[::1]'].map((name) => `http://${name}:${listeningPort}`));

// The website's links and images point through the app's own address, so the browser stays on one origin.
sandbox = await startSandboxIfPresent({ siteBaseUrl: `${appUrl}/site` });
sandboxUrl = sandbox?.url ?? null;
await scanned();

console.log('');
console.log(`Veltrano (development, hot reload): ${appUrl}/`);
if (sandbox) {
  console.log(`  gateway and website: ${sandbox.url} (forwarded under ${appUrl}${prefixes.join(', ')})`);
  console.log(`  sandbox control:     ${sandbox.url}/__control`);
} else {
  console.log('  no sandbox in this checkout: the app runs alone');
}
console.log('  edits under src/ reload in the browser; Ctrl+C stops');
