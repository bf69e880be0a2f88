export interface LaunchRules {
  /** mailto: addresses are opened too (the contact page's link). */
  readonly allowMailto: boolean;
  /** The app's own origin: its pages open too, over http in development (the website forwarded there). */
  readonly ownOrigin?: string;
  /** Plain http addresses of any host open too. */
  readonly allowHttp?: boolean;
}

/** The address, when it may be opened: https always, the app's own origin, mailto where allowed; nothing else. */
export function launchableUrl(url: string, rules: LaunchRules): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' && parsed.hostname !== '') return parsed;
  if (parsed.protocol === 'http:' && rules.allowHttp === true && parsed.hostname !== '' && parsed.username === '' && parsed.password === '') return parsed;
  if (parsed.protocol === 'http:' && rules.ownOrigin !== undefined && parsed.origin === rules.ownOrigin && parsed.username === '' && parsed.password === '') {
    return parsed;
  }
  if (parsed.protocol === 'mailto:' && rules.allowMailto) return parsed;
  return null;
}
