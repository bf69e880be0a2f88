// The app's content security policy, one text for the app server's header and for the meta tag of index.html
// (which the phone build, served by no server of ours, relies on). Images and frames may come from the app's own
// origin and from the hosts the settings name: the website (which serves the sandbox's invoice viewer, under
// "<website>/nfe/visualizador/") and the vehicle registry; frames also from the invoice viewer's own origin.

/** The origins of those settings that are absolute addresses; paths are the app's own. */
export function settingOrigins(env = process.env, keys = ['VITE_WEBSITE_BASE_URL', 'VITE_VEHICLE_REGISTRY_BASE_URL']) {
  const origins = [];
  for (const key of keys) {
    const value = (env[key] ?? '').trim();
    if (!/^https?:\/\//i.test(value)) continue;
    try {
      const { origin } = new URL(value);
      if (!origins.includes(origin)) origins.push(origin);
    } catch {
      // A malformed address names no host.
    }
  }
  return origins;
}

/**
 * The sources beyond 'self' from which img-src lets images load: data: and blob: addresses (the app's own
 * drawings) and the hosts the settings name.
 */
export function imageSources(env = process.env) {
  return ['data:', 'blob:', ...settingOrigins(env)];
}

/**
 * Whether img-src lets a page of `appOrigin` load the image at `address`. The page that shows images from outside
 * (the home screen's notices) asks this before drawing one, so an image the policy would refuse is not drawn at
 * all. Stricter than the browser's matching where the two could differ: a host must match by its whole origin,
 * and an address with credentials (which the browser would not fetch either) is refused.
 */
export function imageAllowedByPolicy(address, { env = process.env, appOrigin = null } = {}) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const sources = imageSources(env);
  if (url.protocol === 'data:' || url.protocol === 'blob:') return sources.includes(url.protocol);
  if (url.username !== '' || url.password !== '') return false;
  if (appOrigin !== null && appOrigin !== 'null' && url.origin === appOrigin) return true;
  return sources.includes(url.origin);
}

/**
 * The policy. `meta`: the form for a meta tag, without frame-ancestors (which a meta tag cannot carry; the
 * server's header and x-frame-options keep it).
 */
export function contentSecurityPolicy(env = process.env, { meta = false } = {}) {
  const frameHosts = settingOrigins(env, ['VITE_WEBSITE_BASE_URL', 'VITE_VEHICLE_REGISTRY_BASE_URL', 'VITE_INVOICE_VIEWER_ORIGIN']);
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self'", ...imageSources(env)].join(' '),
    "font-src 'self' data:",
    "connect-src 'self'",
    ["frame-src 'self'", ...frameHosts].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (!meta) directives.push("frame-ancestors 'self'");
  return directives.join('; ');
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*("\s*\/?>)/i;

/**
 * Vite plugin: writes the policy of the build's own settings into the meta tag of an index.html that has one. The
 * development server drops the tag instead: its module preamble is an inline script.
 */
export function contentSecurityPolicyMeta() {
  let env = process.env;
  let serving = false;
  return {
    name: 'veltrano-content-security-policy',
    configResolved(config) {
      env = { ...process.env, ...config.env };
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      if (serving) return html.replace(META, '');
      const policy = contentSecurityPolicy(env, { meta: true }).replaceAll('"', '&quot;');
      return html.replace(META, (_tag, start, end) => `${start}${policy}${end}`);
    },
  };
}
