/**
 * Fetches the page transition of the look in use, which Ionic's outlet otherwise fetches at the first page change
 * (and the first opening after the splash would wait for it).
 */
export function prefetchPageTransition(ios: boolean): Promise<unknown> {
  return (ios ? import('./ios-page-transition') : import('./md-page-transition')).catch(() => undefined);
}
