import type { Settings } from '../settings';
import { AppContainersSource } from './app-containers-source';
import { PHONE_BUILD } from './build-target';
import type { ShellPlatform } from './platform-context';
import { createWebShellPlatform } from './web-shell-platform';

/** The pages' share of the phone, which the splash needs before it paints. */
export function loadShellPlatform(settings: Settings): Promise<ShellPlatform> {
  if (PHONE_BUILD) return import('./native-shell-platform').then((module) => module.createNativeShellPlatform(settings.channelDomain));
  return Promise.resolve(createWebShellPlatform(settings.channelDomain));
}

/** The containers, from the chunk of the build's own platform; fetched when the splash asks after painting. */
export function appCoreSource(shell: ShellPlatform, settings: Settings): AppContainersSource {
  return new AppContainersSource(async () => {
    const core = PHONE_BUILD ? await import('./app-core-native') : await import('./app-core-web');
    return core.startAppCore(shell, settings);
  });
}

/** sql.js's glue and WebAssembly, fetched and compiled ahead of the store's first open (web build only). */
export function prefetchStoreEngine(): Promise<void> {
  if (PHONE_BUILD) return Promise.resolve();
  return import('../store/sql-js-browser').then(async (module) => {
    await module.loadSqlJsInBrowser();
  });
}
