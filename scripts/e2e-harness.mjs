// The e2e run's build folder: the app (app/) and the small pages of the end-to-end tests that show one shared
// element of the app outside any route (e2e/harness/, built into harness/).

import path from 'node:path';
import { buildApp, buildFolders } from './build-app.mjs';
import { projectRoot } from './sandbox-runner.mjs';

export const harnessRoot = path.join(projectRoot, 'e2e', 'harness');
export const e2eAppDist = path.join(buildFolders().e2e, 'app');
export const harnessDist = path.join(buildFolders().e2e, 'harness');
export const HARNESS_PAGES = ['loading-overlay', 'shared-ui', 'log-off-wipe', 'store', 'page-failure'];

/** Builds every harness page into its own folder under `harnessDist`. */
export async function buildHarness() {
  for (const name of HARNESS_PAGES) {
    await buildApp({ root: path.join(harnessRoot, name), outDir: path.join(harnessDist, name) });
  }
  return harnessDist;
}
