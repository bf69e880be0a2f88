// `npm start`: builds the web app into build/start/, starts the sandbox gateway and website, serves the app on
// loopback and prints its address. One command, nothing else to set up.

import path from 'node:path';
import { serveApp } from './app-server.mjs';
import { buildApp, buildFolders } from './build-app.mjs';
import { listenAddressOrExit } from './listen-address.mjs';
import { projectRoot, startSandboxIfPresent } from './sandbox-runner.mjs';
import { onStopSignal } from './stop-signals.mjs';

const address = listenAddressOrExit(process.env, 8100);
const { host, port } = address;

let app;
let sandbox;
onStopSignal(() => Promise.allSettled([app?.close(), sandbox?.close()]));

console.log('Building the web app...');
const dist = await buildApp({ outDir: buildFolders().start });

let sandboxUrl = null;
try {
  app = await serveApp({ root: dist, port, host, getSandboxUrl: () => sandboxUrl });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  app = await serveApp({ root: dist, port: 0, host, getSandboxUrl: () => sandboxUrl });
}

// The website's links and images point through the app's own address, so the browser stays on one origin.
sandbox = await startSandboxIfPresent({ siteBaseUrl: `${app.url}/site` });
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
