import type { DeviceInfo } from '../platform/device-info';
import type { Lifecycle } from '../platform/lifecycle';
import type { PhoneInfoChannel } from '../platform/phone-info-channel';
import type { PinnedHttpsClient } from '../platform/pinned-https-client';
import type { PositionSource } from '../platform/position-source';
import type { SecureStorage } from '../platform/secure-storage';
import type { DatabaseProvider } from '../store/database-provider';
import type { ShellPlatform } from './platform-context';

/**
 * Every capability of the phone the app uses: the pages' share (`ShellPlatform`, picked before the splash
 * paints: web-shell-platform.ts, native-shell-platform.ts) and the containers' (picked in the chunk that builds
 * them: web-platform-services.ts, native-platform-services.ts).
 */
export interface PlatformServices extends ShellPlatform {
  readonly httpsClient: PinnedHttpsClient;
  readonly databases: DatabaseProvider;
  readonly secureStorage: SecureStorage;
  readonly position: PositionSource;
  readonly deviceInfo: DeviceInfo;
  readonly phoneInfo: PhoneInfoChannel;
  readonly lifecycle: Lifecycle;
}
