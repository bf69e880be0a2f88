// Where a development server listens: HOST and PORT from the environment, loopback only, since what it
// serves (the sandbox's demo taxpayer, its control endpoint, the app's sources) is for this machine alone.

export const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost'];

export class ListenAddressError extends Error {}

/** `{ host, port }` from HOST and PORT (blank means the default); a non-loopback host or a bad port throws. */
export function listenAddress(env, defaultPort) {
  const host = (env.HOST ?? '').trim() || '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new ListenAddressError(`The app is served on loopback only (${LOOPBACK_HOSTS.join(', ')}), not on ${host}.`);
  }
  const portText = (env.PORT ?? '').trim() || String(defaultPort);
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new ListenAddressError(`PORT must be a port number (0 to 65535; 0 = any free port), not "${portText}".`);
  }
  return { host, port: Number(portText) };
}

/** `listenAddress`, or the reason it refuses printed and the process ended with status 2. */
export function listenAddressOrExit(env, defaultPort) {
  try {
    return listenAddress(env, defaultPort);
  } catch (error) {
    if (!(error instanceof ListenAddressError)) throw error;
    console.error(error.message);
    process.exit(2);
  }
}

/** The host as written in an address ("[::1]" for IPv6). */
export function urlHost(host) {
  return host.includes(':') ? `[${host}]` : host;
}

