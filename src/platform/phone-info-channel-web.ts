import type { PhoneInfoChannel } from './phone-info-channel';
import { PlatformError } from './platform-error';

/** localStorage key of the development value; end-to-end tests set it. */
export const DEV_PHONE_INFO_KEY = 'veltrano.dev.phoneInfo';

export const DEV_PHONE_INFO_DEFAULT: Readonly<Record<string, string>> = {
  imei: '000000000000000',
  number: '+5561999990000',
  carrierName: 'Sandbox',
};

interface KeyValueStore {
  getItem(key: string): string | null;
}

function defaultStore(): KeyValueStore | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Browser build: a browser has no SIM. Answers the JSON map stored under `DEV_PHONE_INFO_KEY`, or the default
 * value when nothing is stored; a stored value that is not a JSON object stands for a phone that cannot give
 * its data and rejects with a platform error.
 */
export function createWebPhoneInfoChannel(channelDomain: string, store: KeyValueStore | undefined = defaultStore()): PhoneInfoChannel {
  const name = `${channelDomain}/vekqx-mobile`;
  return {
    name,
    async invoke(method: string): Promise<Readonly<Record<string, unknown>>> {
      if (method !== 'getPhoneInfo') throw new Error(`Método sem tratamento no canal ${name}: ${method}`);
      const stored = store?.getItem(DEV_PHONE_INFO_KEY) ?? null;
      if (stored === null) return { ...DEV_PHONE_INFO_DEFAULT };
      let value: unknown;
      try {
        value = JSON.parse(stored);
      } catch {
        throw new PlatformError('Dados do chip indisponíveis', 'UNAVAILABLE');
      }
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new PlatformError('Dados do chip indisponíveis', 'UNAVAILABLE');
      }
      return { ...(value as Record<string, unknown>) };
    },
  };
}
