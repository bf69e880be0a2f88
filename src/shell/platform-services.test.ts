// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_APP_EVENT } from '../platform/app-closer-web';
import { settings } from '../settings';
import { DEV_PLATFORM_KEY } from './app-platform';
import { createWebPlatformServices } from './web-platform-services';
import { createWebShellPlatform } from './web-shell-platform';

// The stored choice and the address both outlive a test in the shared window, and either would
// decide the platform of the next case.
afterEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('browser platform services', () => {
  // Columns after the case name: stored choice, address, platform expected, and close events
  // expected. Closing fires one event when playing Android and none when playing iOS.
  it.each([
    ['nothing chosen', null, '/', 'android', 1],
    ['the stored choice', 'ios', '/', 'ios', 0],
    ['the address', null, '/?platform=ios', 'ios', 0],
    ['the address over the stored choice', 'ios', '/?platform=android', 'android', 1],
  ] as const)('follow %s for the device information and the app closer', async (_case, stored, address, plays, closeEvents) => {
    if (stored !== null) window.localStorage.setItem(DEV_PLATFORM_KEY, stored);
    // Changes the query without loading a page, and does so before the services are built from it.
    window.history.replaceState(null, '', address);
    const services = createWebPlatformServices(createWebShellPlatform(settings.channelDomain), settings);
    expect(services.platform).toMatchObject({ runtime: 'web', behaves: plays });
    expect((await services.deviceInfo.details()).platform).toBe(plays);
    const seen = vi.fn();
    window.addEventListener(CLOSE_APP_EVENT, seen);
    // Awaited before the listener comes off, so an event fired during the close is still counted.
    await services.appCloser.close();
    window.removeEventListener(CLOSE_APP_EVENT, seen);
    expect(seen).toHaveBeenCalledTimes(closeEvents);
  });
});
