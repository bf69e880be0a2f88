import { App } from '@capacitor/app';
import type { AppCloser } from './app-closer';

/** Android leaves the app; iOS allows no app to close itself, so nothing happens there. */
export function createNativeAppCloser(platform: 'android' | 'ios'): AppCloser {
  return {
    async close(): Promise<void> {
      if (platform === 'android') await App.exitApp();
    },
  };
}
