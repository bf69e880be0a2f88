export interface LaunchRules {
  /** mailto: addresses are opened too (the contact page's link). */
  readonly allowMailto: boolean;
  /** The app's own origin: its pages open too, over http in development (the website forwarded there). */
  readonly ownOrigin?: string;
  /** Plain http addresses of any host open too. */
  readonly allowHttp?: boolean;
}

/**
 * The address, when it may be opened: https always, the app's own origin, mailto where allowed; nothing else.
 * A web address carrying a user name or password opens nothing, whatever the scheme.
 */
export function launchableUrl(url: string, rules: LaunchRules): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'mailto:') return rules.allowMailto ? parsed : null;
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && (rules.allowHttp === true || (rules.ownOrigin !== undefined && parsed.origin === rules.ownOrigin))) return parsed;
  return null;
}
