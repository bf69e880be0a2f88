/*
 * Assembles the browser implementations that the shell needs before the remaining services exist.
 * The platform is resolved first, from the page's query string and local storage, because the app
 * closer is built from the behaviour it yields.
 */
import { createWebAppCloser } from '../platform/app-closer-web';
import { createWebBackKey } from '../platform/back-key-web';
import { createWebClipboard } from '../platform/clipboard-web';
import { createWebPackageInfo } from '../platform/package-info-web';
import { createWebSmsEvents } from '../platform/sms-events-web';
import { createWebUrlLauncher } from '../platform/url-launcher-web';
import { createWebWebPageClient } from '../platform/web-page-client-web';
import { resolveAppPlatform } from './app-platform';
import type { ShellPlatform } from './platform-context';

function devStorage(): Storage | undefined {
  // Merely reading localStorage can throw when the browser blocks storage for the page, so the
  // access itself sits inside the try; the platform is then resolved without it.
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The browser's share of the pages and the shell, which the splash needs. */
export function createWebShellPlatform(channelDomain: string): ShellPlatform {
  const platform = resolveAppPlatform({ capacitorPlatform: 'web', search: globalThis.location?.search ?? '', storage: devStorage() });
  return {
    platform,
    urlLauncher: createWebUrlLauncher(),
    clipboard: createWebClipboard(),
    packageInfo: createWebPackageInfo(),
    appCloser: createWebAppCloser(platform.behaves),
    webPageClient: createWebWebPageClient(),
    backKey: createWebBackKey(),
    smsEvents: createWebSmsEvents(channelDomain),
  };
}
