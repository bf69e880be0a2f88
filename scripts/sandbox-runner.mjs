// Loads the sandbox (TypeScript, through tsx) when it is there; the app is served alone otherwise.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, '..');
const serverFile = path.join(projectRoot, 'sandbox', 'server.ts');

let registered = false;

/** The running sandbox (plain HTTP on loopback), or null when the project has none. */
export async function startSandboxIfPresent(options = {}) {
  if (!existsSync(serverFile)) return null;
  if (!registered) {
    const { register } = await import('tsx/esm/api');
    register();
    registered = true;
  }
  const { startSandbox } = await import(pathToFileURL(serverFile).href);
  return startSandbox({ host: '127.0.0.1', port: 0, https: false, ...options });
}
