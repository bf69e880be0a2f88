// Builds the web app into dist/ (or another entry into another folder) with Vite.

import path from 'node:path';
import { build } from 'vite';
import { projectRoot } from './sandbox-runner.mjs';

export async function buildApp({ root = projectRoot, outDir = path.join(projectRoot, 'dist'), configFile, logLevel = 'warn' } = {}) {
  await build({
    root,
    publicDir: path.join(projectRoot, 'public'),
    configFile: configFile ?? path.join(projectRoot, 'vite.config.ts'),
    logLevel,
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
