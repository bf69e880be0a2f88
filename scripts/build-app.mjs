// Builds the web app (or another entry) into a folder with Vite. Each command that builds has a folder of its
// own under build/, so a bench or an e2e run never swaps the files under a running `npm start`.

import path from 'node:path';
import { build } from 'vite';
import { projectRoot } from './sandbox-runner.mjs';

/**
 * The build folders of `npm start`, the e2e run and the benchmark. VELTRANO_BUILD_ROOT moves all of them (the
 * tests that run those commands use it, so they never touch a developer's running app).
 */
export function buildFolders(env = process.env) {
  const root = path.resolve(projectRoot, (env.VELTRANO_BUILD_ROOT ?? '').trim() || 'build');
  return {
    start: path.join(root, 'start'),
    e2e: path.join(root, 'e2e'),
    bench: path.join(root, 'bench'),
  };
}

export async function buildApp({ root = projectRoot, outDir, configFile, logLevel = 'warn' }) {
  if (!outDir) throw new Error('buildApp needs the folder to build into');
  await build({
    root,
    publicDir: path.join(projectRoot, 'public'),
    configFile: configFile ?? path.join(projectRoot, 'vite.config.ts'),
    logLevel,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
