import { type Map as LeafletMap, latLngBounds } from 'leaflet';
import { startTransition, useEffect, useMemo, useState } from 'react';
import type { MapMarker } from './map_types';
import { type CrowdRule, type MarkerGroup, type PlaneBox, crowdMarkers } from './marker_crowd';
import { ReactMarker } from './react_marker';

/**
 * A few hundred marker elements keep a pan smooth on a slow phone; a city's worth of shops does
 * not. Past the limit in view, neighbours within a cell are drawn as one numbered group.
 */
const CROWD: CrowdRule = { limit: 150, cell: 80 };
const GROUP_SIZE = 44;
const GROUP_COLOR = '#1E293B';

const EVERYWHERE: PlaneBox = { minX: -Infinity, minY: -Infinity, maxX: Infinity, maxY: Infinity };

/**
 * The screen and half of it again on every side: a pan of that much finds markers in place. A map
 * not laid out yet has no screen to go by, so it keeps every marker.
 */
function drawnBox(map: LeafletMap): PlaneBox {
  const { min, max } = map.getPixelBounds();
  if (!min || !max || max.x <= min.x || max.y <= min.y) return EVERYWHERE;
  const padX = (max.x - min.x) / 2;
  const padY = (max.y - min.y) / 2;
  return { minX: min.x - padX, minY: min.y - padY, maxX: max.x + padX, maxY: max.y + padY };
}

function groupMarker(
  map: LeafletMap,
  zoom: number,
  group: MarkerGroup,
  label: (count: number) => string,
): MapMarker {
  return {
    key: `group-${zoom}-${group.key}`,
    position: group.position,
    size: GROUP_SIZE,
    label: label(group.count),
    content: (
      <span className="app-map-group" style={{ background: group.color ?? GROUP_COLOR }}>
        {group.count}
      </span>
    ),
    // Close enough to tell the group's markers apart, or at least nearer to it.
    onTap: () =>
      map.fitBounds(
        latLngBounds(
          [group.southWest.latitude, group.southWest.longitude],
          [group.northEast.latitude, group.northEast.longitude],
        ),
        { padding: [GROUP_SIZE, GROUP_SIZE], maxZoom: Math.max(zoom + 1, 17) },
      ),
  };
}

/** The markers near the screen, drawn again when a pan or a zoom ends. */
export function MarkerLayer({
  map,
  markers,
  groupLabel,
}: {
  map: LeafletMap;
  markers: readonly MapMarker[];
  groupLabel: (count: number) => string;
}) {
  const [moves, setMoves] = useState(0);
  useEffect(() => {
    // Markers coming into view are drawn in slices between frames, so the end of a pan does not
    // hold one long frame while they are made.
    const moved = () => startTransition(() => setMoves((count) => count + 1));
    map.on('moveend', moved);
    return () => {
      map.off('moveend', moved);
    };
  }, [map]);

  const drawn = useMemo(() => {
    const zoom = map.getZoom();
    const { singles, groups } = crowdMarkers(
      markers,
      ({ latitude, longitude }) => map.project([latitude, longitude], zoom),
      drawnBox(map),
      CROWD,
    );
    return [...groups.map((group) => groupMarker(map, zoom, group, groupLabel)), ...singles];
    // `moves` stands for the camera, which the map holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, markers, groupLabel, moves]);

  return drawn.map((marker) => <ReactMarker key={marker.key} map={map} marker={marker} />);
}
