/*
 * Assembles the phone's `ShellPlatform` by asking Capacitor which platform it runs on and creating
 * one native implementation per service. The platform is resolved first, because the app closer is
 * created for the way it behaves. The channel domain is only passed through, to the SMS events.
 */
import { Capacitor } from '@capacitor/core';
import { createNativeAppCloser } from '../platform/app-closer-native';
import { createNativeBackKey } from '../platform/back-key-native';
import { createNativeClipboard } from '../platform/clipboard-native';
import { createNativePackageInfo } from '../platform/package-info-native';
import { createNativeSmsEvents } from '../platform/sms-events-native';
import { createNativeUrlLauncher } from '../platform/url-launcher-native';
import { createNativeWebPageClient } from '../platform/web-page-client-native';
import { resolveAppPlatform } from './app-platform';
import type { ShellPlatform } from './platform-context';
import { buildMorvaneTheme } from './theme';

/** The phone's share of the pages and the shell, which the splash needs. */
export function createNativeShellPlatform(channelDomain: string): ShellPlatform {
  // Resolved once per call, so the `platform` handed to the shell and the behaviour given to the
  // app closer agree.
  const platform = resolveAppPlatform({ capacitorPlatform: Capacitor.getPlatform() });
  return {
    platform,
    // In-app tabs take the app's primary colour in their toolbar.
    urlLauncher: createNativeUrlLauncher(buildMorvaneTheme().colors.primary),
    clipboard: createNativeClipboard(),
    packageInfo: createNativePackageInfo(),
    appCloser: createNativeAppCloser(platform.behaves),
    webPageClient: createNativeWebPageClient(),
    backKey: createNativeBackKey(),
    smsEvents: createNativeSmsEvents(channelDomain),
  };
}
