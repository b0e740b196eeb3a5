import type { Unsubscribe } from '../subscription';

/** The permission states the app tells apart; `unableToDetermine` counts as available. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One fix of the phone's position. Speed and heading are 0 where the platform gives none. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Metres per second. */
  readonly speed: number;
  /** Degrees from north. */
  readonly heading: number;
  readonly timestamp: Date;
}

/** The smallest move, in metres, after which the watch passes a new fix on. */
export const watchDistanceFilterMeters = 25;

export interface GeolocationPort {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's question where the platform can; answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix at high accuracy; fails when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
  /**
   * A recent fix the platform already holds, or null; never asks the user anything and never
   * fails.
   */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /**
   * Streams fixes at high accuracy, each at least `watchDistanceFilterMeters` from the last one
   * passed on. An error does not end the watch.
   */
  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}
