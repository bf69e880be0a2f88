import type { BackKey } from './back-key';

/** A browser has no back key of the app's own: its back button moves through the history. */
export function createWebBackKey(): BackKey {
  return { takeOver: () => undefined };
}
