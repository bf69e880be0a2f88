import type { AppCloser } from './app-closer';

/** The event the browser build sends where an Android phone would leave the app. */
export const CLOSE_APP_EVENT = 'veltrano:close-app';

/**
 * A page cannot close the browser's tab. Playing Android, the request is announced on `window` (so tests can
 * see it) and nothing else happens; playing iOS, which ignores the request, not even that.
 */
export function createWebAppCloser(behaves: 'android' | 'ios', target: EventTarget | undefined = globalThis.window): AppCloser {
  return {
    async close(): Promise<void> {
      if (behaves === 'android') target?.dispatchEvent(new CustomEvent(CLOSE_APP_EVENT));
    },
  };
}
