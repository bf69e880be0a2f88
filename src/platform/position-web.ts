import type { Position, PositionSource } from './position-source';

/** Browser build: the page's geolocation, balanced accuracy, no cached reading. The browser asks permission itself. */
export function createWebPositionSource(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): PositionSource {
  return {
    async prepare(): Promise<void> {
      // Nothing to set up: the browser prompts on the first reading.
    },
    current(): Promise<Position> {
      return new Promise<Position>((resolve, reject) => {
        if (!geolocation) {
          reject(new Error('Localização indisponível'));
          return;
        }
        geolocation.getCurrentPosition(
          (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: false, maximumAge: 0 },
        );
      });
    },
  };
}
