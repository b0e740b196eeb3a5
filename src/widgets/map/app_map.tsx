import 'leaflet/dist/leaflet.css';
import './app_map.css';
import { Icon } from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { DarkTileFilter } from './dark_tile_filter';
import { useCameraBridge, useEdgedPolylines, useTapReport } from './map_bridges';
import type { AppMapProps, MapPolyline } from './map_types';
import { MarkerLayer } from './marker_layer';
import { useLeafletMap } from './use_leaflet_map';

// Leaflet finds its default pictures by a path the bundler does not keep.
Icon.Default.mergeOptions({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
});

const countOnly = (count: number) => String(count);
const noLines: readonly MapPolyline[] = [];

/**
 * OpenStreetMap tiles with React-drawn markers and edged lines. Nothing waits for a tile: without
 * a connection the page background shows through and everything else draws over it.
 */
export default function AppMap({
  initialCamera,
  markers,
  polylines = noLines,
  dark,
  onCameraChange,
  cameraRef,
  onTap,
  groupLabel = countOnly,
}: AppMapProps) {
  const { containerRef, map } = useLeafletMap(initialCamera);
  useCameraBridge(map, { cameraRef, onCameraChange });
  useTapReport(map, onTap);
  useEdgedPolylines(map, polylines);
  return (
    <div dir="ltr" className={dark ? 'app-map app-map-dark' : 'app-map'} data-testid="app-map">
      <DarkTileFilter />
      <div ref={containerRef} style={{ width: '100%', height: '100%' }} />
      {map ? <MarkerLayer map={map} markers={markers} groupLabel={groupLabel} /> : null}
    </div>
  );
}
