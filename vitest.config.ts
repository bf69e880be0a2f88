/*
 * Sets up Vitest runs under Node.
 */
import { defineConfig } from 'vitest/config';

// Pinned so local-date results don't depend on the host's zone.
process.env.TZ = 'America/Sao_Paulo';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
