/** What the platform answers about the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position fix; `isMocked` is true only when the source says so. */
export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly isMocked: boolean;
}

/** A position event: a fix, or an empty event (no position). */
export type PositionEvent = PositionFix | null;

export interface PositionStreamOptions {
  /** Ask for the most accurate fix the device can give. */
  readonly highAccuracy: boolean;
  /** Metres a fix must move before it is delivered; 0 delivers every fix. */
  readonly distanceFilter: number;
}

export type StopWatching = () => void;

/** Location services: on/off test, permission check and request, and the position stream. */
export interface LocationSource {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Starts the stream; events arrive one at a time until the returned function is called. */
  watchPosition(options: PositionStreamOptions, onEvent: (event: PositionEvent) => void): StopWatching;
}
