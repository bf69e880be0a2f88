/*
 * Feeds made-up navigator values to the browser's device information and checks what comes out,
 * first directly and then through a real `StateContainer` sign-up. The phone being played decides
 * the platform and maker, while the user agent supplies the system or, for iOS, just its version.
 * The sign-up cases use fakes around a real store, so the fields are checked in the command the
 * user service receives.
 */
import { describe, expect, it } from 'vitest';
import { NewUserCommand } from '../domain/new-user-command';
import { FakeLifecycle, FakeMessageService, FakeUserService, realStore } from '../containers/state-container-fixtures';
import { StateContainer } from '../containers/state-container';
import { createWebDeviceInfo } from './device-info-web';
import { FakePhoneInfoChannel } from './phone-info-channel-fake';
import { FakePositionSource } from './position-fake';

const LINUX_CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36';
const IPHONE_SAFARI = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';

describe('browser device information', () => {
  // The order of the patterns matters here: the Android agent also contains "Linux" and the iPhone
  // one also contains "Mac OS X", so the more specific system has to match first. Underscores in a
  // version become dots, as in 17_4 giving 17.4, and a system matched without a version gives an
  // empty string.
  it.each([
    [LINUX_CHROME, 'Linux', ''],
    ['Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36', 'Android', '13'],
    [IPHONE_SAFARI, 'iOS', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows', '10.0'],
  ])('playing Android reads the system from %s', async (userAgent, systemName, systemVersion) => {
    const details = await createWebDeviceInfo('android', { userAgent, platform: 'Linux x86_64', vendor: 'Google Inc.' }).details();
    expect(details).toMatchObject({ platform: 'android', model: 'Linux x86_64', manufacturer: 'Google Inc.', systemName, systemVersion });
  });

  // On the desktop the agent's Linux is dropped: the system is still iOS, but with an empty
  // version, because only an iOS agent supplies one.
  it.each([
    ['an iPhone', { userAgent: IPHONE_SAFARI, platform: 'iPhone', vendor: 'Apple Computer, Inc.' }, 'iPhone', '17.4'],
    ['a desktop browser', { userAgent: LINUX_CHROME, platform: 'Linux x86_64', vendor: 'Google Inc.' }, 'Linux x86_64', ''],
  ])('playing iOS on %s reports an iOS device made by Apple', async (_case, nav, model, systemVersion) => {
    const details = await createWebDeviceInfo('ios', nav).details();
    expect(details).toEqual({ platform: 'ios', model, manufacturer: 'Apple', systemName: 'iOS', systemVersion, name: '' });
  });

  it('fills model and maker when the browser tells nothing', async () => {
    // An empty object is passed because `undefined` would bring in the default, the running
    // environment's own navigator.
    const details = await createWebDeviceInfo('android', {}).details();
    expect(details).toMatchObject({ model: 'Browser', manufacturer: 'Web', systemName: 'Web' });
  });

  // Both cases use the same iPhone navigator, so the differences in the sent fields come from the
  // phone played: iOS joins model, system and version into one string, Android sends the bare
  // model and the browser's vendor.
  it.each([
    ['ios', { model: 'iPhone - iOS - 17.4', manufacturer: 'Apple', so: 'IOS' }],
    ['android', { model: 'iPhone', manufacturer: 'Apple Computer, Inc.', so: 'Android' }],
  ] as const)('makes the sign-up send the device fields of the phone played (%s)', async (behaves, fields) => {
    const store = realStore();
    const userService = new FakeUserService();
    const container = new StateContainer({
      userService,
      messageService: new FakeMessageService(),
      userRepository: store.userRepository,
      messageRepository: store.messageRepository,
      position: new FakePositionSource(),
      deviceInfo: createWebDeviceInfo(behaves, { userAgent: IPHONE_SAFARI, platform: 'iPhone', vendor: 'Apple Computer, Inc.' }),
      channel: new FakePhoneInfoChannel(),
      lifecycle: new FakeLifecycle(),
    });
    await container.signUp(new NewUserCommand({ name: 'Ana Souza', cpf: '529.982.247-25' }));
    // Comparing the whole array also proves that the sign-up sent exactly one command.
    expect(userService.calls.map((call) => call.command)).toEqual([expect.objectContaining(fields)]);
  });
});
