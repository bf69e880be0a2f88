import { imageAllowedByPolicy } from '../../../scripts/content-security-policy.mjs';

export interface OutsideAddressRules {
  /** The website's base address setting; a path (such as "/site") means the development site on the app's own origin. */
  readonly websiteBaseUrl: string;
  /** The app's own origin ("http://127.0.0.1:8100"); null outside a browser. */
  readonly appOrigin: string | null;
  /** The vehicle registry's base address setting; when absolute, the content security policy lets its host serve images. */
  readonly vehicleRegistryBaseUrl?: string;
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

/**
 * A notice image that may be drawn: an address the rule above allows that the content security policy's img-src
 * also lets load (the policy's own test, from the same settings). Anything else is not drawn at all, so no empty
 * frame stands in the dialog and the browser reports no refusal.
 */
export function allowedNoticeImage(address: string | null | undefined, rules: OutsideAddressRules): string | null {
  const allowed = allowedOutsideAddress(address, rules);
  if (allowed === null) return null;
  const env = { VITE_WEBSITE_BASE_URL: rules.websiteBaseUrl, VITE_VEHICLE_REGISTRY_BASE_URL: rules.vehicleRegistryBaseUrl ?? '' };
  return imageAllowedByPolicy(allowed, { env, appOrigin: rules.appOrigin }) ? allowed : null;
}

/** The rules of this build: the website and registry settings and the page's own origin. */
export function appOutsideAddressRules(websiteBaseUrl: string, vehicleRegistryBaseUrl = ''): OutsideAddressRules {
  const origin = typeof globalThis.location === 'object' ? globalThis.location.origin : null;
  return { websiteBaseUrl, vehicleRegistryBaseUrl, appOrigin: origin === 'null' ? null : origin };
}
