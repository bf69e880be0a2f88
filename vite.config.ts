import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.mjs';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
});
