// `npm start`: builds the web app, starts the sandbox gateway and website, serves the app on loopback and
// prints its address. One command, nothing else to set up.

import path from 'node:path';
import { serveApp } from './app-server.mjs';
import { buildApp } from './build-app.mjs';
import { projectRoot, startSandboxIfPresent } from './sandbox-runner.mjs';

const port = Number(process.env.PORT ?? '8100');
const host = process.env.HOST ?? '127.0.0.1';
if (!['127.0.0.1', '::1', 'localhost'].includes(host)) {
  console.error(`The app is served on loopback only, not on ${host}.`);
  process.exit(2);
}

console.log('Building the web app...');
const dist = await buildApp();

let sandboxUrl = null;
let app;
try {
  app = await serveApp({ root: dist, port, host, getSandboxUrl: () => sandboxUrl });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  app = await serveApp({ root: dist, port: 0, host, getSandboxUrl: () => sandboxUrl });
}

// The website's links and images point through the app's own address, so the browser stays on one origin.
const sandbox = await startSandboxIfPresent({ siteBaseUrl: `${app.url}/site` });
sandboxUrl = sandbox?.url ?? null;

console.log('');
console.log(`Veltrano: ${app.url}/`);
if (sandbox) {
  console.log(`  gateway and website: ${sandbox.url} (forwarded under ${app.url}/apim, /site, /registro)`);
  console.log(`  sandbox control:     ${sandbox.url}/__control`);
} else {
  console.log('  no sandbox in this checkout: the app is served alone');
}
console.log(`  serving ${path.relative(projectRoot, dist) || '.'}; Ctrl+C stops`);

const stop = async () => {
  await Promise.allSettled([app.close(), sandbox?.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
