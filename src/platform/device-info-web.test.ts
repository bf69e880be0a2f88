import { describe, expect, it } from 'vitest';
import { createWebDeviceInfo } from './device-info-web';

describe('browser device information', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 'Linux', ''],
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36', 'Android', '13'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'iOS', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows', '10.0'],
  ])('reads the system from %s', async (userAgent, systemName, systemVersion) => {
    const details = await createWebDeviceInfo({ userAgent, platform: 'Linux x86_64', vendor: 'Google Inc.' }).details();
    expect(details).toMatchObject({ platform: 'web', model: 'Linux x86_64', manufacturer: 'Google Inc.', systemName, systemVersion });
  });

  it('fills model and maker when the browser tells nothing', async () => {
    const details = await createWebDeviceInfo({}).details();
    expect(details).toMatchObject({ model: 'Browser', manufacturer: 'Web', systemName: 'Web' });
  });
});
