import { distanceFiltered } from './distance_filter';
import type { GeoPosition, GeolocationPort, LocationPermission } from './geolocation_port';

/** A fix at the given place, for tests. */
export function fakePosition(latitude: number, longitude: number): GeoPosition {
  return { latitude, longitude, accuracy: 5, speed: 0, heading: 0, timestamp: new Date() };
}

interface Watcher {
  readonly onFix: (position: GeoPosition) => void;
  readonly onError: (error: unknown) => void;
}

/**
 * A phone's position driven by the test: the switch, the permission and what a request turns it
 * into, the answers of the position calls, and watches to feed fixes and errors to.
 */
export class FakeGeolocation implements GeolocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** The state a permission request leaves; null keeps the current one. */
  requestAnswer: LocationPermission | null = null;
  permissionRequests = 0;
  /** What `getCurrentPosition` gives; 'never' keeps it waiting. */
  current: GeoPosition | Error | 'never' = fakePosition(33.503, 36.251);
  lastKnown: GeoPosition | null = null;
  private readonly watchers = new Set<Watcher>();
  /** Every watch ever opened, ended ones included. */
  watchesOpened = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.permission;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const answer = this.current;
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown;
  }

  watchPosition(
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const watcher = distanceFiltered(onFix, onError);
    this.watchers.add(watcher);
    this.watchesOpened += 1;
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** How many watches are still open. */
  get openWatches(): number {
    return this.watchers.size;
  }

  emitFix(position: GeoPosition): void {
    for (const watcher of [...this.watchers]) watcher.onFix(position);
  }

  emitError(error: unknown): void {
    for (const watcher of [...this.watchers]) watcher.onError(error);
  }
}
