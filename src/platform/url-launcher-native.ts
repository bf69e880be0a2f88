import { Browser } from '@capacitor/browser';
import { launchableUrl } from './launchable-url';
import type { LaunchOptions, UrlLauncher } from './url-launcher';
import { createWebUrlLauncher } from './url-launcher-web';

/** What the launcher uses of the Capacitor browser plugin. */
export interface InAppBrowserTab {
  open(options: { url: string; toolbarColor?: string; presentationStyle?: 'fullscreen' | 'popover' }): Promise<void>;
}

/**
 * Phones: a web address asked for an in-app tab opens in the platform's browser tab (Custom Tabs on Android,
 * SFSafariViewController on iOS) with the app's toolbar colour; every other opening goes as in the web view
 * (the system browser, the mail app), under the same rules of what may be opened.
 */
export function createNativeUrlLauncher(toolbarColor: string, tab: InAppBrowserTab = Browser, outside: UrlLauncher = createWebUrlLauncher()): UrlLauncher {
  const inTab = (url: string, options: LaunchOptions): URL | null => {
    if (options.inAppTab !== true) return null;
    const target = launchableUrl(url, { allowMailto: false, allowHttp: options.allowHttp });
    return target !== null && (target.protocol === 'https:' || target.protocol === 'http:') ? target : null;
  };
  return {
    async canLaunch(url: string, options: LaunchOptions = {}): Promise<boolean> {
      return inTab(url, options) !== null || outside.canLaunch(url, options);
    },
    async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
      const target = inTab(url, options);
      if (target === null) return outside.launch(url, options);
      try {
        await tab.open({ url: target.href, toolbarColor, presentationStyle: 'fullscreen' });
        return true;
      } catch {
        return false;
      }
    },
  };
}
