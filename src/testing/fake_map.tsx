import { useEffect } from 'react';
import type { AppMapProps, MapCamera, MapPoint } from '../widgets/map/map_types';

/** What the shown fake maps were given, and what a test can do to the one on screen. */
export const fakeMaps = {
  opened: [] as MapCamera[],
  moves: [] as MapCamera[],
  /** Where the next "tap map" falls. */
  tapAt: { latitude: 33.123456, longitude: 36.654321 } as MapPoint,
  reset() {
    this.opened = [];
    this.moves = [];
    this.tapAt = { latitude: 33.123456, longitude: 36.654321 };
  },
};

/**
 * Stands in for the shared map, whose Leaflet surface jsdom cannot lay out: records the camera
 * it opened with and every move, shows whether its tiles are darkened, draws each marker as its
 * label and its place, and taps through a button.
 */
export function FakeMap({ initialCamera, markers, dark, cameraRef, onTap }: AppMapProps) {
  useEffect(() => {
    fakeMaps.opened.push(initialCamera);
    if (cameraRef) cameraRef.current = { moveTo: (camera) => fakeMaps.moves.push(camera) };
    // The real map reads its camera once, when it appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="map" data-dark={String(dark)}>
      {markers.map((marker) => (
        <span key={marker.key}>
          {`${marker.label} ${marker.position.latitude}, ${marker.position.longitude}`}
        </span>
      ))}
      {onTap ? (
        <button type="button" onClick={() => onTap(fakeMaps.tapAt)}>
          tap map
        </button>
      ) : null}
    </div>
  );
}
