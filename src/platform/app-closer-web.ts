import type { AppCloser } from './app-closer';

/** A page cannot close the browser's tab: nothing happens. */
export function createWebAppCloser(): AppCloser {
  return { close: async () => undefined };
}
