/**
 * The authority's website as the app reaches it. The setting is an absolute address on phones and, in the
 * browser build, may be a path on the app's own server (which forwards it to the sandbox in development).
 */
export function websiteBase(setting: string, pageAddress: string): URL | null {
  try {
    const base = new URL(setting, pageAddress);
    return base.protocol === 'https:' || base.protocol === 'http:' ? base : null;
  } catch {
    return null;
  }
}

/** The base address followed by a path of the site ("/category/..."). */
export function websiteAddress(base: URL, path: string): string {
  return `${base.href.replace(/\/+$/, '')}${path}`;
}

export const NEWS_LISTING_PATH = '/category/noticias-da-secretaria/?type=tbl-simples';
export const HIGHLIGHTS_PATH = '/category/modulo-destaques-da-secretaria/?page=2';

/** A stand-in origin for the site's own root while a relative link is read. */
const SITE_ROOT = 'https://site-root.invalid';

/**
 * A link of the site as an address: an absolute link as it is; a relative one read from the site's root, which
 * is the whole base address, path included (a development site served under "/site" keeps that prefix). A
 * relative link cannot climb out of the base: ".." stops at the site's root, as it does at a host's.
 */
export function resolveSiteLink(href: string, base: URL): URL | null {
  let inSite: URL;
  try {
    inSite = new URL(href, `${SITE_ROOT}/`);
  } catch {
    return null;
  }
  try {
    if (inSite.origin === SITE_ROOT) return new URL(websiteAddress(base, `${inSite.pathname}${inSite.search}${inSite.hash}`));
    // Absolute, or without a scheme ("//host/..."): the base gives the scheme.
    return new URL(href, base);
  } catch {
    return null;
  }
}

/**
 * The address a headline link may open: resolved against the site's base address, on the site's own host,
 * and https, or else the very origin of the base (the development site served over http). Anything else
 * (another host, "javascript:", "data:", credentials in the address) opens nothing.
 */
export function safeSiteLink(href: string | null, base: URL): string | null {
  if (href === null) return null;
  const target = resolveSiteLink(href, base);
  if (target === null) return null;
  if (target.username !== '' || target.password !== '') return null;
  if (target.hostname !== base.hostname) return null;
  if (target.protocol === 'https:' || target.origin === base.origin) return target.href;
  return null;
}
