import type { PermissionState } from '@capacitor/core';
import {
  Geolocation,
  type GeolocationPlugin,
  type PermissionStatus,
  type Position,
} from '@capacitor/geolocation';
import { distanceFiltered } from './distance_filter';
import type { GeoPosition, GeolocationPort, LocationPermission } from './geolocation_port';

/** The plugin's codes for a device whose location is switched off. */
const locationOffCodes = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

export function isLocationOffError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && locationOffCodes.has(code)) return true;
  return typeof message === 'string' && message.includes('Location services are not enabled');
}

/**
 * A question not yet answered (or answered "not now") can still be asked, so it reads as denied;
 * the plugin's denied means the system will not ask again.
 */
export function permissionFromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

/** An approximate-only grant (Android 12+) still gives positions, so either grant counts. */
export function permissionFromStatus(status: PermissionStatus): LocationPermission {
  if (status.coarseLocation === 'granted') return 'whileInUse';
  return permissionFromState(status.location);
}

export function positionFromPlugin(position: Position): GeoPosition {
  const { coords } = position;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    speed: coords.speed ?? 0,
    heading: coords.heading ?? 0,
    timestamp: new Date(position.timestamp),
  };
}

/** A browser's position error is no `Error` and may carry no message: give it a readable one. */
function watchError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof message === 'string' && message !== '') return new Error(message);
    if (code !== undefined) return new Error(`Position unavailable (${String(code)})`);
  }
  return new Error('Position unavailable');
}

/*
 * A fix may take long on a cold start, but a request must end some time; the watch is paced by
 * the distance filter, with the plugin's interval only as the rate at which it looks.
 */
const currentOptions = { enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 };
const lastKnownOptions = { enableHighAccuracy: false, timeout: 3_000, maximumAge: 86_400_000 };
const watchOptions = {
  enableHighAccuracy: true,
  timeout: 60_000,
  maximumAge: 0,
  interval: 5_000,
  minimumUpdateInterval: 1_000,
};

export interface CapacitorGeolocationOptions {
  readonly plugin?: GeolocationPlugin;
  /**
   * In a browser the page cannot see the device's location switch, so the service counts as on,
   * and the permission question is the one a position request shows.
   */
  readonly browser?: boolean;
}

export function createCapacitorGeolocation({
  plugin = Geolocation,
  browser = false,
}: CapacitorGeolocationOptions = {}): GeolocationPort {
  async function checkPermission(): Promise<LocationPermission> {
    if (browser) {
      try {
        return permissionFromStatus(await plugin.checkPermissions());
      } catch {
        // A browser without the Permissions API cannot tell.
        return 'unableToDetermine';
      }
    }
    return permissionFromStatus(await plugin.checkPermissions());
  }

  return {
    async isLocationServiceEnabled() {
      if (browser) return true;
      try {
        await plugin.checkPermissions();
        return true;
      } catch (error) {
        if (isLocationOffError(error)) return false;
        throw error;
      }
    },

    checkPermission,

    async requestPermission() {
      if (!browser) {
        const status = await plugin.requestPermissions({ permissions: ['location'] });
        return permissionFromStatus(status);
      }
      try {
        await plugin.getCurrentPosition(lastKnownOptions);
      } catch {
        // A refusal shows in the state read next.
      }
      return checkPermission();
    },

    async getCurrentPosition() {
      return positionFromPlugin(await plugin.getCurrentPosition(currentOptions));
    },

    async getLastKnownPosition() {
      try {
        const permission = await checkPermission();
        if (permission !== 'whileInUse' && permission !== 'always') return null;
        return positionFromPlugin(await plugin.getCurrentPosition(lastKnownOptions));
      } catch {
        return null;
      }
    },

    watchPosition(onFix, onError) {
      let ended = false;
      let watchId: string | null = null;
      const filtered = distanceFiltered(onFix, onError);
      const clear = (id: string) => {
        plugin.clearWatch({ id }).catch(() => {
          // The watch is gone either way once the page or the plugin lets go of it.
        });
      };
      plugin
        .watchPosition(watchOptions, (position, error: unknown) => {
          if (ended) return;
          if (position) filtered.onFix(positionFromPlugin(position));
          else filtered.onError(watchError(error));
        })
        .then(
          (id) => {
            if (ended) clear(id);
            else watchId = id;
          },
          (error: unknown) => {
            if (!ended) onError(error);
          },
        );
      return () => {
        if (ended) return;
        ended = true;
        if (watchId !== null) clear(watchId);
      };
    },
  };
}
