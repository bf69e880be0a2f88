import { registerPlugin } from '@capacitor/core';
import type { PhoneInfoChannel } from './phone-info-channel';
import { fromPluginRejection } from './platform-error';

/**
 * The native side registers a Capacitor plugin of this name; it is outside this code base. Its one method
 * answers the channel's "getPhoneInfo" call, and is told the channel's name so it can check it.
 */
export const PHONE_INFO_PLUGIN_NAME = 'VekqxMobile';

interface PhoneInfoPlugin {
  getPhoneInfo(options: { channel: string }): Promise<Record<string, unknown>>;
}

const plugin = registerPlugin<PhoneInfoPlugin>(PHONE_INFO_PLUGIN_NAME);

/** Phones: the phone-information channel over the native plugin. */
export function createNativePhoneInfoChannel(channelDomain: string): PhoneInfoChannel {
  const name = `${channelDomain}/vekqx-mobile`;
  return {
    name,
    async invoke(method: string): Promise<Readonly<Record<string, unknown>>> {
      if (method !== 'getPhoneInfo') throw new Error(`Método sem tratamento no canal ${name}: ${method}`);
      try {
        return await plugin.getPhoneInfo({ channel: name });
      } catch (error) {
        throw fromPluginRejection(error);
      }
    },
  };
}
