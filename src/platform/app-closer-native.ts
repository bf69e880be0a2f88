import { App } from '@capacitor/app';
import type { AppCloser } from './app-closer';

/** What the closer uses of the Capacitor app plugin. */
export interface AppExit {
  exitApp(): Promise<void>;
}

/** Android leaves the app; iOS allows no app to close itself, so nothing happens there. */
export function createNativeAppCloser(platform: 'android' | 'ios', app: AppExit = App): AppCloser {
  return {
    async close(): Promise<void> {
      if (platform === 'android') await app.exitApp();
    },
  };
}
