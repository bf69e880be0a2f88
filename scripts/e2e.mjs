// `npm run test:e2e`: builds the web app and the harness pages (e2e/harness/) into build/e2e/, then runs the
// end-to-end tests (Vitest, e2e/vitest.config.ts), which serve them with the sandbox and drive them in headless
// Chromium. Extra arguments go to Vitest.

import { spawn } from 'node:child_process';
import path from 'node:path';
import { buildApp } from './build-app.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { buildHarness, e2eAppDist } from './e2e-harness.mjs';
import { projectRoot } from './sandbox-runner.mjs';

const executable = chromiumPath();
if (process.env.E2E_SKIP_BUILD !== '1') {
  console.log('Building the web app and the test pages for the end-to-end tests...');
  await buildApp({ outDir: e2eAppDist });
  await buildHarness();
}

const vitest = path.join(projectRoot, 'node_modules', 'vitest', 'vitest.mjs');
const child = spawn(process.execPath, [vitest, 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: executable },
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
