export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceDetails {
  readonly platform: DevicePlatform;
  /** Android: Build.MODEL; iOS: the model name. */
  readonly model: string;
  /** Android: Build.MANUFACTURER. */
  readonly manufacturer: string;
  /** iOS: system name and version. */
  readonly systemName: string;
  readonly systemVersion: string;
  /** iOS: the device's user-given name. */
  readonly name: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}
