import type { PositionRecord } from './types';

type Coordinates = Omit<PositionRecord, 'timestamp'>;

/** The position record the app stores, from what a platform's geolocation delivers. */
export function positionRecord(coords: Coordinates, timestamp: number): PositionRecord {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}
