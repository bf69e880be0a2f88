// Serves the built app (dist/, built by scripts/e2e.mjs) and starts the sandbox for the whole run.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';
import { serveApp } from '../scripts/app-server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    sandboxUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = path.resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('No built app in dist/: run `npm run test:e2e` (it builds first).');
  let sandboxUrl: string | null = null;
  const app = await serveApp({ root: dist, getSandboxUrl: () => sandboxUrl });
  const sandbox = await startSandbox({ siteBaseUrl: `${app.url}/site`, log: () => undefined });
  sandboxUrl = sandbox.url;
  project.provide('appUrl', app.url);
  project.provide('sandboxUrl', sandbox.url);
  return async () => {
    await Promise.allSettled([app.close(), sandbox.close()]);
  };
}
