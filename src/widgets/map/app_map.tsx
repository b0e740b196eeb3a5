import 'leaflet/dist/leaflet.css';
import './app_map.css';
import { Icon } from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { MapContainer, Polyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { DarkTileFilter } from './dark_tile_filter';
import type { AppMapProps, MapCamera, MapPoint, MapPolyline } from './map_types';
import { ReactMarker } from './react_marker';

// Leaflet finds its default pictures by a path the bundler does not keep.
Icon.Default.mergeOptions({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
});

const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

function CameraBridge({
  cameraRef,
  onCameraChange,
}: Pick<AppMapProps, 'cameraRef' | 'onCameraChange'>) {
  const map = useMap();
  useEffect(() => {
    if (!cameraRef) return;
    cameraRef.current = {
      moveTo: ({ center, zoom }: MapCamera) =>
        map.setView([center.latitude, center.longitude], zoom),
    };
    return () => {
      cameraRef.current = null;
    };
  }, [cameraRef, map]);
  const report = useRef(onCameraChange);
  useEffect(() => {
    report.current = onCameraChange;
  }, [onCameraChange]);
  useEffect(() => {
    const tell = () => {
      const center = map.getCenter();
      report.current?.({
        center: { latitude: center.lat, longitude: center.lng },
        zoom: map.getZoom(),
      });
    };
    // Where the map opened counts as the first position, so a screen can keep it.
    tell();
    map.on('moveend', tell);
    return () => {
      map.off('moveend', tell);
    };
  }, [map]);
  return null;
}

function TapBridge({ onTap }: { onTap: (point: MapPoint) => void }) {
  const report = useRef(onTap);
  useEffect(() => {
    report.current = onTap;
  }, [onTap]);
  useMapEvents({
    click: (event) => report.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
  });
  return null;
}

/** The line with a white edge: drawn once wide in white, then in its colour on top. */
function EdgedPolyline({ line }: { line: MapPolyline }) {
  const positions = line.points.map((point): [number, number] => [point.latitude, point.longitude]);
  const shape = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;
  return (
    <>
      <Polyline
        positions={positions}
        pathOptions={{ ...shape, color: '#FFFFFF', opacity: 0.75, weight: 7 }}
      />
      <Polyline
        positions={positions}
        pathOptions={{ ...shape, color: line.color, opacity: 1, weight: 4 }}
      />
    </>
  );
}

/**
 * OpenStreetMap tiles with React-drawn markers and edged lines. Nothing waits for a tile: without
 * a connection the page background shows through and everything else draws over it.
 */
export default function AppMap({
  initialCamera,
  markers,
  polylines = [],
  dark,
  onCameraChange,
  cameraRef,
  onTap,
}: AppMapProps) {
  const { center, zoom } = initialCamera;
  return (
    <div dir="ltr" className={dark ? 'app-map app-map-dark' : 'app-map'} data-testid="app-map">
      <DarkTileFilter />
      <MapContainer
        center={[center.latitude, center.longitude]}
        zoom={zoom}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={TILE_URL} tileSize={256} attribution={ATTRIBUTION} />
        {polylines.map((line) => (
          <EdgedPolyline key={line.key} line={line} />
        ))}
        {markers.map((marker) => (
          <ReactMarker key={marker.key} marker={marker} />
        ))}
        <CameraBridge cameraRef={cameraRef} onCameraChange={onCameraChange} />
        {onTap ? <TapBridge onTap={onTap} /> : null}
      </MapContainer>
    </div>
  );
}
