import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { appIconFont } from './scripts/app-icon-font.mjs';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.mjs';

/**
 * Ionic's packages declare no `sideEffects`, so Rollup keeps every component module whether used or not. Their
 * JavaScript modules only define things (a component registers when its proxy is used), so they are marked free of
 * side effects; their CSS files keep theirs. e2e/ionic-components.e2e.ts proves every component the app imports
 * still registers.
 */
const SIDE_EFFECT_FREE = /[\\/]node_modules[\\/](?:@ionic[\\/](?:core|react)|ionicons)[\\/].*\.m?js$/;

export function ionicSideEffectFree(): Plugin {
  return {
    name: 'veltrano:ionic-side-effect-free',
    transform(code, id) {
      if (!SIDE_EFFECT_FREE.test(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}

const ABSENT = '\0veltrano-absent:';

/**
 * The phone build keeps its store in the platform's SQLite: sql.js's glue and WebAssembly stay out of it. Its
 * modules are still reached by the web build's branches, which the phone build drops, so they resolve to a stub
 * there (a `?url` import would otherwise emit the WebAssembly file even though nothing uses it).
 */
export function phoneBuildWithoutSqlJs(): Plugin {
  let phone = false;
  return {
    name: 'veltrano:phone-build-without-sql-js',
    enforce: 'pre',
    configResolved(config) {
      phone = config.mode === 'phone';
    },
    resolveId(source) {
      if (!phone || !/^sql\.js(?:\/|$)/.test(source)) return null;
      return `${ABSENT}${source}`;
    },
    load(id) {
      if (!id.startsWith(ABSENT)) return null;
      return `export default () => { throw new Error(${JSON.stringify(`${id.slice(ABSENT.length)} is not in the phone build`)}); };`;
    },
  };
}

/**
 * sql.js's WebAssembly (web build), preloaded from index.html so it comes with the start's own files: the store's
 * first open waits for it, and the code that fetches it arrives only after the splash has painted.
 */
export function preloadStoreEngine(): Plugin {
  let base = '/';
  return {
    name: 'veltrano:preload-store-engine',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wasm = Object.keys(context.bundle ?? {}).find((file) => /(?:^|\/)sql-wasm-browser-[^/]*\.wasm$/.test(file));
        if (wasm === undefined) return [];
        // Fetched by `fetch` (CORS mode, same-origin credentials), which the preload must match to be reused.
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', href: `${base}${wasm}`, crossorigin: '' }, injectTo: 'head' }];
      },
    },
  };
}

/** The smallest chunk worth a request of its own. */
const MIN_CHUNK_BYTES = 8 * 1024;

export default defineConfig(({ mode }) => ({
  plugins: [react(), appIconFont(), contentSecurityPolicyMeta(), ionicSideEffectFree(), phoneBuildWithoutSqlJs(), preloadStoreEngine()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Chunks under 8 KB that only define things join a chunk loaded with them: on a slow line every file is a
    // round trip, and the home screen's first opening otherwise waits for a dozen small ones. The phone build's
    // files are on the phone, with no round trip to save.
    rollupOptions: { output: { experimentalMinChunkSize: mode === 'phone' ? 0 : MIN_CHUNK_BYTES } },
  },
}));
