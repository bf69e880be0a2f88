/** The address of a bundled image under "assets/", wherever the app is served from. */
export function assetUrl(path: `assets/${string}`): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
