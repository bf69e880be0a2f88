/*
 * Asks the Capacitor plugin once per call and reshapes its answer into `DeviceDetails`, turning
 * the plugin's lower-case system keys into display names.
 */
import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './device-info';
import { fromPluginRejection } from './platform-error';

/**
 * A system missing here keeps the plugin's own key, through the `??` fallback in `details`.
 */
const SYSTEM_NAMES: Readonly<Record<string, string>> = { ios: 'iOS', android: 'Android', windows: 'Windows', mac: 'Mac OS' };

/** Phones: the Capacitor device plugin. A refusal of the plugin rejects with a `PlatformError`. */
export function createNativeDeviceInfo(): DeviceInfo {
  return {
    async details(): Promise<DeviceDetails> {
      let info: Awaited<ReturnType<typeof Device.getInfo>>;
      try {
        // Only the plugin call sits inside the try, so an error in the mapping below would not be
        // turned into a plugin rejection.
        info = await Device.getInfo();
      } catch (error) {
        throw fromPluginRejection(error);
      }
      return {
        platform: info.platform,
        model: info.model,
        manufacturer: info.manufacturer,
        systemName: SYSTEM_NAMES[info.operatingSystem] ?? info.operatingSystem,
        systemVersion: info.osVersion,
        name: info.name ?? '',
      };
    },
  };
}
