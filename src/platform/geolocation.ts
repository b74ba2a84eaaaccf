import * as Location from 'expo-location';

import { positionRecord } from './positionRecord';
import type { GeolocationService, PositionFailure } from './types';

function failure(code: number | string, message: string): PositionFailure {
  return { code, message };
}

export const geolocation: GeolocationService = {
  async getCurrentPosition(options) {
    let permission: Location.LocationPermissionResponse;
    try {
      permission = await Location.requestForegroundPermissionsAsync();
    } catch (error) {
      throw failure('E_PERMISSION', String((error as Error)?.message ?? error));
    }
    if (permission.status !== Location.PermissionStatus.GRANTED) {
      throw failure('E_PERMISSION_DENIED', 'Location permission was not granted');
    }
    const request = Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    });
    // expo-location has no time-out of its own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(failure('E_TIMEOUT', 'Location request timed out')),
        options.timeout,
      );
    });
    try {
      const { coords, timestamp } = await Promise.race([request, timeout]);
      return positionRecord(coords, timestamp);
    } catch (error) {
      const known = error as Partial<PositionFailure>;
      if (known && known.code !== undefined && typeof known.message === 'string') throw error;
      throw failure('E_LOCATION_UNAVAILABLE', String((error as Error)?.message ?? error));
    } finally {
      clearTimeout(timer);
    }
  },
};
