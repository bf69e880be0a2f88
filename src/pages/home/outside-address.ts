export interface OutsideAddressRules {
  /** The website's base address setting; a path (such as "/site") means the development site on the app's own origin. */
  readonly websiteBaseUrl: string;
  /** The app's own origin ("http://127.0.0.1:8100"); null outside a browser. */
  readonly appOrigin: string | null;
}

/**
 * A notice link, notice image or store address from the service, when it may be opened or loaded: https
 * only, or, in a development build (the website base is a path on the app's own origin), an address under
 * that development site. Anything else gives null and is not shown.
 */
export function allowedOutsideAddress(address: string | null | undefined, rules: OutsideAddressRules): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '') return url.href;
  const base = rules.websiteBaseUrl.trim();
  if (rules.appOrigin === null || !base.startsWith('/') || base.startsWith('//')) return null;
  const sitePath = base.endsWith('/') ? base : `${base}/`;
  if (url.origin === rules.appOrigin && (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.startsWith(sitePath)) return url.href;
  return null;
}

/** The rules of this build: the website base setting and the page's own origin. */
export function appOutsideAddressRules(websiteBaseUrl: string): OutsideAddressRules {
  const origin = typeof globalThis.location === 'object' ? globalThis.location.origin : null;
  return { websiteBaseUrl, appOrigin: origin === 'null' ? null : origin };
}
