import type { NFDto } from '../../domain/nf-dto';

/**
 * The invoice viewer's address, built from the service's base address, the access key and the token: the base
 * must parse as an absolute URL on the allowed origin (https, or the app's own address in development), the
 * key is encoded as one path segment and the token is set through the query API. Null when any of it fails,
 * so nothing is opened.
 */
export function viewerAddress(nf: NFDto, allowedOrigin: string): string | null {
  if (nf.URLAcessoVisualizador === null || nf.Chave === null || nf.TokenAcesso === null) return null;
  let url: URL;
  let allowed: URL;
  try {
    url = new URL(nf.URLAcessoVisualizador);
    allowed = new URL(allowedOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== allowed.origin || url.username !== '' || url.password !== '') return null;
  url.pathname += encodeURIComponent(nf.Chave);
  url.hash = '';
  url.searchParams.set('token', nf.TokenAcesso);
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
