import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Sao_Paulo';

// End-to-end tests: the built app and the sandbox in headless Chromium, one file at a time.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    maxWorkers: 1,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
