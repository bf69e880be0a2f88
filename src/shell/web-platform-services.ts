/*
 * Builds the full set of platform services for the browser by adding storage, network, position,
 * device and lifecycle implementations to a shell platform that already exists. The caller creates
 * the shell first, since the device info depends on the behaviour resolved there, while the phone
 * info channel takes its domain from the settings.
 */
import { createWebDeviceInfo } from '../platform/device-info-web';
import { createFetchPinnedHttpsClient } from '../platform/fetch-pinned-https-client';
import { createWebLifecycle } from '../platform/lifecycle-web';
import { createWebPhoneInfoChannel } from '../platform/phone-info-channel-web';
import { createWebPositionSource } from '../platform/position-web';
import { WebSecureStorage } from '../platform/secure-storage-web';
import type { Settings } from '../settings';
import { createBrowserDatabaseProvider } from '../store/browser-database-provider';
import type { ShellPlatform } from './platform-context';
import type { PlatformServices } from './platform-services';

/** The browser's capabilities of the containers, on top of the shell's. */
export function createWebPlatformServices(shell: ShellPlatform, settings: Settings): PlatformServices {
  // The shell's members are spread first, so its own instances are passed on, not built again.
  return {
    ...shell,
    httpsClient: createFetchPinnedHttpsClient(),
    databases: createBrowserDatabaseProvider(globalThis.indexedDB),
    secureStorage: new WebSecureStorage(globalThis.indexedDB),
    position: createWebPositionSource(),
    deviceInfo: createWebDeviceInfo(shell.platform.behaves),
    phoneInfo: createWebPhoneInfoChannel(settings.channelDomain),
    lifecycle: createWebLifecycle(),
  };
}
