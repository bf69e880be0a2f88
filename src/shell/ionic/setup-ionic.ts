import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's configuration (the mode, say), as `@ionic/react`'s `setupIonicReact` sets it, without that package. */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
