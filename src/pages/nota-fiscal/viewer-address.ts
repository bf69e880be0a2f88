import type { NFDto } from '../../domain/nf-dto';

/** A lone surrogate cannot be written in an address: encoding would throw, the query API would replace it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A path segment the URL parser takes as "here" or "one up", written plainly or percent-encoded. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the address, as written, walks its path with "." or ".." segments. The parser resolves them, so
 * the path it gives is no longer the one the service wrote; the parser also trims blanks and control
 * characters at both ends, drops tabs and line breaks anywhere, and reads a backslash as a slash.
 */
function walksPath(address: string): boolean {
  let start = 0;
  let end = address.length;
  while (start < end && address.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && address.charCodeAt(end - 1) <= 0x20) end -= 1;
  const withoutAuthority = address
    .slice(start, end)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[^:]*:[\\/]*[^\\/?#]*/, '');
  const path = withoutAuthority.split(/[?#]/)[0] ?? '';
  return path.split(/[\\/]/).some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * The invoice viewer's address, built from the service's base address, the access key and the token: the base
 * must parse as an absolute URL on the allowed origin (https, or the app's own address in development) and may
 * not walk its path with dot segments; the key is encoded as one path segment under the base's path (a key the
 * parser would take as a dot segment, or an empty one, cannot be one) and the token is set through the query
 * API. Null when any of it fails (a lone surrogate in the key or the token too), so nothing is opened.
 */
export function viewerAddress(nf: NFDto, allowedOrigin: string): string | null {
  const { URLAcessoVisualizador: base, Chave: key, TokenAcesso: token } = nf;
  if (base === null || key === null || token === null) return null;
  if (LONE_SURROGATE.test(key) || LONE_SURROGATE.test(token)) return null;
  // Encoding leaves dots as they are, and no encoding of "." or ".." escapes the parser's dot rules.
  if (key === '' || key === '.' || key === '..' || walksPath(base)) return null;
  let url: URL;
  let allowed: URL;
  try {
    url = new URL(base);
    allowed = new URL(allowedOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== allowed.origin || url.username !== '' || url.password !== '') return null;
  const basePath = url.pathname;
  const segment = encodeURIComponent(key);
  url.pathname += segment;
  // The key stays one segment under the base's own path, whatever the parser might make of it.
  if (url.pathname !== basePath + segment) return null;
  url.hash = '';
  url.searchParams.set('token', token);
  return url.href;
}

/**
 * The origin whose viewer pages may be framed: the setting's https origin, or, when the setting is empty
 * (the development build), the app's own address, through which the development site is served.
 */
export function allowedViewerOrigin(setting: string, appOrigin: string): string | null {
  if (setting === '') return appOrigin;
  try {
    const url = new URL(setting);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
