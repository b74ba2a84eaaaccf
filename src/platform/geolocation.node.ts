import type { GeolocationService, PositionFailure, PositionOptions, PositionRecord } from './types';

type Pending = {
  options: PositionOptions;
  resolve: (position: PositionRecord) => void;
  reject: (failure: PositionFailure) => void;
};

let pending: Pending[] = [];
let standing: { position: PositionRecord } | { failure: PositionFailure } | null = null;

/** Builds a position record from two coordinates. */
export function positionAt(latitude: number, longitude: number): PositionRecord {
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  };
}

/**
 * A geolocation that tests drive: requests wait until `answerPosition` / `failPosition`, or
 * are answered at once after `setPositionAnswer` / `setPositionFailure`.
 */
export const fakeGeolocation = {
  answerPosition(position: PositionRecord): void {
    const waiting = pending;
    pending = [];
    waiting.forEach((request) => request.resolve(position));
  },
  failPosition(failure: PositionFailure): void {
    const waiting = pending;
    pending = [];
    waiting.forEach((request) => request.reject(failure));
  },
  setPositionAnswer(position: PositionRecord | null): void {
    standing = position ? { position } : null;
  },
  setPositionFailure(failure: PositionFailure | null): void {
    standing = failure ? { failure } : null;
  },
  /** The options of the requests still waiting. */
  pendingRequests(): PositionOptions[] {
    return pending.map((request) => request.options);
  },
  reset(): void {
    pending = [];
    standing = null;
  },
};

export const geolocation: GeolocationService = {
  getCurrentPosition(options) {
    return new Promise<PositionRecord>((resolve, reject) => {
      if (standing && 'position' in standing) resolve(standing.position);
      else if (standing) reject(standing.failure);
      else pending.push({ options, resolve, reject });
    });
  },
};
