import { positionRecord } from './positionRecord';
import type { GeolocationService, PositionRecord } from './types';

export const geolocation: GeolocationService = {
  getCurrentPosition(options) {
    return new Promise<PositionRecord>((resolve, reject) => {
      const api = globalThis.navigator?.geolocation;
      if (!api) {
        reject({ code: 2, message: 'Geolocation is not available' });
        return;
      }
      api.getCurrentPosition(
        ({ coords, timestamp }) => resolve(positionRecord(coords, timestamp)),
        // GeolocationPositionError: 1 permission denied, 2 unavailable, 3 time-out.
        (error) => reject({ code: error.code, message: error.message }),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout },
      );
    });
  },
};
