/*
 * Builds the services the pages and the shell need on the phone. The result is also what
 * `createNativePlatformServices` takes as its base, so it has to be made first. The URL launcher
 * is the web one; the other services come from native modules.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeAppCloser } from '../platform/app-closer-native';
import { createNativeBackKey } from '../platform/back-key-native';
import { createNativeClipboard } from '../platform/clipboard-native';
import { createNativePackageInfo } from '../platform/package-info-native';
import { createNativeSmsEvents } from '../platform/sms-events-native';
import { createWebUrlLauncher } from '../platform/url-launcher-web';
import { createNativeWebPageClient } from '../platform/web-page-client-native';
import { resolveAppPlatform } from './app-platform';
import type { ShellPlatform } from './platform-context';

/** The phone's share of the pages and the shell, which the splash needs. */
export function createNativeShellPlatform(channelDomain: string): ShellPlatform {
  // Resolved before the rest because the app closer is chosen by `behaves`, and the returned
  // object carries this same platform.
  const platform = resolveAppPlatform({ capacitorPlatform: Capacitor.getPlatform() });
  return {
    platform,
    urlLauncher: createWebUrlLauncher(),
    clipboard: createNativeClipboard(),
    packageInfo: createNativePackageInfo(),
    appCloser: createNativeAppCloser(platform.behaves),
    webPageClient: createNativeWebPageClient(),
    backKey: createNativeBackKey(),
    smsEvents: createNativeSmsEvents(channelDomain),
  };
}
