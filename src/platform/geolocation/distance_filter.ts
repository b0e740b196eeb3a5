import { haversineDistance } from '../../core/utils/haversine';
import { type GeoPosition, watchDistanceFilterMeters } from './geolocation_port';

/**
 * Passes a fix on only when it lies at least the filter's distance from the last fix passed on;
 * the first always passes. Measured from the last passed fix, so slow drift still adds up.
 */
export function distanceFiltered(
  onFix: (position: GeoPosition) => void,
  minimumMeters: number = watchDistanceFilterMeters,
): (position: GeoPosition) => void {
  let lastPassed: GeoPosition | null = null;
  return (position) => {
    if (lastPassed !== null && haversineDistance(lastPassed, position) < minimumMeters) return;
    lastPassed = position;
    onFix(position);
  };
}
