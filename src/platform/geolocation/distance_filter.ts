import { haversineDistance } from '../../core/utils/haversine';
import { type GeoPosition, watchDistanceFilterMeters } from './geolocation_port';

export interface DistanceFilter {
  /** Whether the fix goes on; a passed fix becomes the one the next is measured from. */
  passes(position: GeoPosition): boolean;
  /** After a stream error the next fix passes whatever its distance, to show the stream is back. */
  interrupted(): void;
}

/**
 * Passes a fix on only when it lies at least the filter's distance from the last fix passed on;
 * the first always passes. Measured from the last passed fix, so slow drift still adds up.
 */
export function createDistanceFilter(
  minimumMeters: number = watchDistanceFilterMeters,
): DistanceFilter {
  let lastPassed: GeoPosition | null = null;
  return {
    passes(position) {
      if (lastPassed !== null && haversineDistance(lastPassed, position) < minimumMeters) {
        return false;
      }
      lastPassed = position;
      return true;
    },
    interrupted() {
      lastPassed = null;
    },
  };
}

/** Wraps a watch's two handlers with one distance filter. */
export function distanceFiltered(
  onFix: (position: GeoPosition) => void,
  onError: (error: unknown) => void,
  minimumMeters?: number,
): { readonly onFix: (position: GeoPosition) => void; readonly onError: (error: unknown) => void } {
  const filter = createDistanceFilter(minimumMeters);
  return {
    onFix: (position) => {
      if (filter.passes(position)) onFix(position);
    },
    onError: (error) => {
      filter.interrupted();
      onError(error);
    },
  };
}
