// Serves the built app and the harness pages (both built into build/e2e/ by scripts/e2e.mjs) and starts the
// sandbox for the whole run.
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../sandbox/server';
import { serveApp } from '../scripts/app-server.mjs';
import { e2eAppDist, HARNESS_PAGES, harnessDist } from '../scripts/e2e-harness.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    sandboxUrl: string;
    /** The address of each harness page (e2e/harness/<page>/), each served on its own. */
    harnessUrls: Readonly<Record<string, string>>;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dist = e2eAppDist;
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`No built app in ${dist}: run \`npm run test:e2e\` (it builds first).`);
  for (const page of HARNESS_PAGES) {
    if (!existsSync(path.join(harnessDist, page, 'index.html'))) throw new Error(`No built harness page "${page}": run \`npm run test:e2e\` (it builds first).`);
  }
  let sandboxUrl: string | null = null;
  const app = await serveApp({ root: dist, getSandboxUrl: () => sandboxUrl });
  const harness = await Promise.all(HARNESS_PAGES.map((page) => serveApp({ root: path.join(harnessDist, page) })));
  // No demo notices: their dialogs would stand over every home screen; the home tests serve their own.
  const sandbox = await startSandbox({ siteBaseUrl: `${app.url}/site`, demoNotices: false, log: () => undefined });
  sandboxUrl = sandbox.url;
  project.provide('appUrl', app.url);
  project.provide('sandboxUrl', sandbox.url);
  project.provide('harnessUrls', Object.fromEntries(HARNESS_PAGES.map((page, i) => [page, `${harness[i]?.url ?? ''}/`])));
  return async () => {
    await Promise.allSettled([app.close(), ...harness.map((server) => server.close()), sandbox.close()]);
  };
}
