/*
 * Assembles the phone's full service set from a shell platform that already exists and the native
 * services added to it. The shell's members are carried over as the same objects, so both sets
 * share them. From the settings it reads the channel domain alone.
 */
import { createNativeDeviceInfo } from '../platform/device-info-native';
import { createNativeLifecycle } from '../platform/lifecycle-native';
import { createNativePinnedHttpsClient } from '../platform/native-pinned-https-client';
import { createNativePhoneInfoChannel } from '../platform/phone-info-channel-native';
import { createNativePositionSource } from '../platform/position-native';
import { NativeSecureStorage } from '../platform/secure-storage-native';
import type { Settings } from '../settings';
import { createNativeDatabaseProvider } from '../store/native-database-provider';
import type { ShellPlatform } from './platform-context';
import type { PlatformServices } from './platform-services';

/** The phone's capabilities of the containers, on top of the shell's. */
export function createNativePlatformServices(shell: ShellPlatform, settings: Settings): PlatformServices {
  // The spread comes first, so a member listed below would replace one of the same name in
  // `shell`.
  return {
    ...shell,
    httpsClient: createNativePinnedHttpsClient(),
    databases: createNativeDatabaseProvider(),
    secureStorage: new NativeSecureStorage(),
    position: createNativePositionSource(),
    deviceInfo: createNativeDeviceInfo(),
    phoneInfo: createNativePhoneInfoChannel(settings.channelDomain),
    lifecycle: createNativeLifecycle(),
  };
}
