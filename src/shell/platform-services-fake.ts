import { FakeLifecycle } from '../containers/state-container-fixtures';
import { FakeDeviceInfo } from '../platform/device-info-fake';
import { FakePhoneInfoChannel } from '../platform/phone-info-channel-fake';
import { FakePositionSource } from '../platform/position-fake';
import { FakeSmsEvents } from '../platform/sms-events-fake';
import { MemorySecureStorage } from '../platform/secure-storage-memory';
import { createNodeDatabaseProvider } from '../store/node-database-provider';
import type { PlatformServices } from './platform-services';

/**
 * A phone for tests of the shell: Android, the real store on sql.js in memory, fakes for the rest, and a
 * gateway client that never answers (nothing a test sends gets anywhere).
 */
export function fakePlatformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    platform: { runtime: 'web', behaves: 'android', mode: 'md', isIos: false },
    httpsClient: { post: () => new Promise(() => undefined) },
    databases: createNodeDatabaseProvider(),
    secureStorage: new MemorySecureStorage(),
    position: new FakePositionSource(),
    deviceInfo: new FakeDeviceInfo(),
    phoneInfo: new FakePhoneInfoChannel(),
    lifecycle: new FakeLifecycle(),
    appCloser: { close: async () => undefined },
    backKey: { takeOver: () => undefined },
    clipboard: { writeText: async () => undefined },
    urlLauncher: { canLaunch: async () => false, launch: async () => false },
    packageInfo: { version: async () => '1.0.0' },
    webPageClient: { get: async () => ({ kind: 'failure' }) },
    smsEvents: new FakeSmsEvents(),
    ...overrides,
  };
}
