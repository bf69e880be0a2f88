import { Capacitor } from '@capacitor/core';
import { createNativeAppCloser } from '../platform/app-closer-native';
import { createWebAppCloser } from '../platform/app-closer-web';
import { createNativeBackKey } from '../platform/back-key-native';
import { createWebBackKey } from '../platform/back-key-web';
import { createNativeClipboard } from '../platform/clipboard-native';
import { createWebClipboard } from '../platform/clipboard-web';
import type { DeviceInfo } from '../platform/device-info';
import { createNativeDeviceInfo } from '../platform/device-info-native';
import { createWebDeviceInfo } from '../platform/device-info-web';
import { createFetchPinnedHttpsClient } from '../platform/fetch-pinned-https-client';
import type { Lifecycle } from '../platform/lifecycle';
import { createNativeLifecycle } from '../platform/lifecycle-native';
import { createWebLifecycle } from '../platform/lifecycle-web';
import { createNativePinnedHttpsClient } from '../platform/native-pinned-https-client';
import { createNativePackageInfo } from '../platform/package-info-native';
import { createWebPackageInfo } from '../platform/package-info-web';
import type { PhoneInfoChannel } from '../platform/phone-info-channel';
import { createNativePhoneInfoChannel } from '../platform/phone-info-channel-native';
import { createWebPhoneInfoChannel } from '../platform/phone-info-channel-web';
import type { PinnedHttpsClient } from '../platform/pinned-https-client';
import { createNativePositionSource } from '../platform/position-native';
import type { PositionSource } from '../platform/position-source';
import { createWebPositionSource } from '../platform/position-web';
import type { SecureStorage } from '../platform/secure-storage';
import { NativeSecureStorage } from '../platform/secure-storage-native';
import { WebSecureStorage } from '../platform/secure-storage-web';
import { createNativeSmsEvents } from '../platform/sms-events-native';
import { createWebSmsEvents } from '../platform/sms-events-web';
import { createWebUrlLauncher } from '../platform/url-launcher-web';
import { createNativeWebPageClient } from '../platform/web-page-client-native';
import { createWebWebPageClient } from '../platform/web-page-client-web';
import type { Settings } from '../settings';
import { createBrowserDatabaseProvider } from '../store/browser-database-provider';
import type { DatabaseProvider } from '../store/database-provider';
import { createNativeDatabaseProvider } from '../store/native-database-provider';
import { resolveAppPlatform } from './app-platform';
import type { ShellPlatform } from './platform-context';

/** Every capability of the phone the app uses, picked once at start: the pages' share and the containers'. */
export interface PlatformServices extends ShellPlatform {
  readonly httpsClient: PinnedHttpsClient;
  readonly databases: DatabaseProvider;
  readonly secureStorage: SecureStorage;
  readonly position: PositionSource;
  readonly deviceInfo: DeviceInfo;
  readonly phoneInfo: PhoneInfoChannel;
  readonly lifecycle: Lifecycle;
}

function devStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The phone's implementations in a phone's web view, the browser's elsewhere. */
export function createPlatformServices(settings: Settings): PlatformServices {
  const platform = resolveAppPlatform({
    capacitorPlatform: Capacitor.getPlatform(),
    search: globalThis.location?.search ?? '',
    storage: devStorage(),
  });
  const shared = { platform, urlLauncher: createWebUrlLauncher() };
  if (platform.runtime !== 'web') {
    return {
      ...shared,
      httpsClient: createNativePinnedHttpsClient(),
      databases: createNativeDatabaseProvider(),
      secureStorage: new NativeSecureStorage(),
      position: createNativePositionSource(),
      deviceInfo: createNativeDeviceInfo(),
      phoneInfo: createNativePhoneInfoChannel(settings.channelDomain),
      lifecycle: createNativeLifecycle(),
      clipboard: createNativeClipboard(),
      packageInfo: createNativePackageInfo(),
      appCloser: createNativeAppCloser(platform.runtime),
      webPageClient: createNativeWebPageClient(),
      backKey: createNativeBackKey(),
      smsEvents: createNativeSmsEvents(settings.channelDomain),
    };
  }
  return {
    ...shared,
    httpsClient: createFetchPinnedHttpsClient(),
    databases: createBrowserDatabaseProvider(globalThis.indexedDB),
    secureStorage: new WebSecureStorage(globalThis.indexedDB),
    position: createWebPositionSource(),
    deviceInfo: createWebDeviceInfo(platform.behaves),
    phoneInfo: createWebPhoneInfoChannel(settings.channelDomain),
    lifecycle: createWebLifecycle(),
    clipboard: createWebClipboard(),
    packageInfo: createWebPackageInfo(),
    appCloser: createWebAppCloser(platform.behaves),
    webPageClient: createWebWebPageClient(),
    backKey: createWebBackKey(),
    smsEvents: createWebSmsEvents(settings.channelDomain),
  };
}
