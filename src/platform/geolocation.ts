import * as Location from 'expo-location';

import type { GeolocationService, PositionFailure, PositionRecord } from './types';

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
      const record: PositionRecord = {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        altitudeAccuracy: coords.altitudeAccuracy,
        heading: coords.heading,
        speed: coords.speed,
        timestamp,
      };
      return record;
    } catch (error) {
      const known = error as Partial<PositionFailure>;
      if (known && known.code !== undefined && typeof known.message === 'string') throw error;
      throw failure('E_LOCATION_UNAVAILABLE', String((error as Error)?.message ?? error));
    } finally {
      clearTimeout(timer);
    }
  },
};
