// The blank page built as Ionic's React starter builds it: Vite with the React plugin and nothing more (the
// starter's legacy-browser plugin only adds files a current browser never loads). The other reference builds the
// same page with the app's own vite.config.ts, so a bundling setting cannot flatter the app by slowing the page.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: { chunkSizeWarningLimit: 2000 },
});
