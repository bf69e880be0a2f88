import { launchableUrl } from './launchable-url';
import type { LaunchOptions, UrlLauncher } from './url-launcher';

export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  readonly location: { assign(url: string): void; readonly origin?: string };
}

/**
 * Opens https addresses in a new browser tab (on phones the web view hands them to the system browser), the
 * pages of the app's own origin likewise (and http addresses where a call allows them), and mailto addresses in
 * the mail app. Any other scheme is refused.
 */
export function createWebUrlLauncher(win: BrowserWindow | undefined = globalThis.window): UrlLauncher {
  const rules = { allowMailto: true, ownOrigin: win?.location.origin };
  return {
    async canLaunch(url: string, options: LaunchOptions = {}): Promise<boolean> {
      return win !== undefined && launchableUrl(url, { ...rules, ...options }) !== null;
    },
    async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
      const target = launchableUrl(url, { ...rules, ...options });
      if (target === null || win === undefined) return false;
      if (target.protocol === 'mailto:') win.location.assign(target.href);
      else win.open(target.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
