import { Geolocation } from '@capacitor/geolocation';
import type { Position, PositionSource } from './position-source';

/** Phones: the Capacitor location plugin at balanced accuracy (no GPS requirement), always a fresh reading. */
export function createNativePositionSource(): PositionSource {
  return {
    async prepare(): Promise<void> {
      try {
        const status = await Geolocation.checkPermissions();
        if (status.location !== 'granted' && status.coarseLocation !== 'granted') {
          await Geolocation.requestPermissions({ permissions: ['coarseLocation', 'location'] });
        }
      } catch {
        // Location services off or the prompt refused: the reading that follows fails and the caller uses 0, 0.
      }
    },
    async current(): Promise<Position> {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: 0,
        minimumUpdateInterval: 1,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
