/*
 * Answers from a settable `value` while counting calls, and carries one ready-made Android and one
 * iOS sample for tests to pass in; the Android one is the default.
 */
import type { DeviceDetails, DeviceInfo } from './device-info';

/** Test device information; set `failure` to make the next calls reject with it. */
export class FakeDeviceInfo implements DeviceInfo {
  calls = 0;
  failure: unknown = undefined;

  constructor(public value: DeviceDetails = FakeDeviceInfo.android) {}

  async details(): Promise<DeviceDetails> {
    // Counted before the failure check, so a rejected call counts as well.
    this.calls++;
    // `undefined` means no failure; the same error is thrown on each call until the field is
    // reset.
    if (this.failure !== undefined) throw this.failure;
    return this.value;
  }

  static readonly android: DeviceDetails = {
    platform: 'android',
    model: 'SM-A515F',
    manufacturer: 'samsung',
    systemName: 'Android',
    systemVersion: '13',
    name: '',
  };

  static readonly ios: DeviceDetails = {
    platform: 'ios',
    model: 'iPhone14,5',
    manufacturer: 'Apple Inc.',
    systemName: 'iOS',
    systemVersion: '17.4',
    name: 'iPhone de Ana',
  };
}
