import { App } from '@capacitor/app';
import type { BackKey } from './back-key';

/** With a listener in place, Capacitor hands each press to the page as the document's "backbutton" event. */
export function createNativeBackKey(): BackKey {
  let taken = false;
  return {
    takeOver(): void {
      if (taken) return;
      taken = true;
      void App.addListener('backButton', () => undefined);
    },
  };
}
