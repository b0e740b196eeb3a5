import { type Map as LeafletMap, type LeafletMouseEvent, polyline } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import type { AppMapProps, MapCamera, MapPoint, MapPolyline } from './map_types';

/** Gives the screen a handle that moves the camera, and tells it where the camera stands. */
export function useCameraBridge(
  map: LeafletMap | null,
  { cameraRef, onCameraChange }: Pick<AppMapProps, 'cameraRef' | 'onCameraChange'>,
) {
  useEffect(() => {
    if (!map || !cameraRef) return;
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
    if (!map) return;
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
}

/** Tells where a tap on the map itself fell; markers keep their taps to themselves. */
export function useTapReport(
  map: LeafletMap | null,
  onTap: ((point: MapPoint) => void) | undefined,
) {
  const report = useRef(onTap);
  useEffect(() => {
    report.current = onTap;
  }, [onTap]);
  const listening = onTap !== undefined;
  useEffect(() => {
    if (!map || !listening) return;
    const tap = (event: LeafletMouseEvent) =>
      report.current?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
    map.on('click', tap);
    return () => {
      map.off('click', tap);
    };
  }, [map, listening]);
}

interface Drawn {
  readonly color: string;
  readonly points: [number, number][];
}

const shape = { lineCap: 'round', lineJoin: 'round', interactive: false } as const;

/**
 * Each line with a white edge: drawn once wide in white, then in its colour on top. Screens pass
 * a new list on every render, so the lines are drawn again only when what they hold changes.
 */
export function useEdgedPolylines(map: LeafletMap | null, lines: readonly MapPolyline[]) {
  // Only the places and colours: the points may be larger records that carry a place.
  const drawn = useMemo(
    () =>
      JSON.stringify(
        lines.map((line): Drawn => ({
          color: line.color,
          points: line.points.map((p) => [p.latitude, p.longitude]),
        })),
      ),
    [lines],
  );
  useEffect(() => {
    if (!map) return;
    const layers = (JSON.parse(drawn) as Drawn[]).flatMap(({ color, points }) => [
      polyline(points, { ...shape, color: '#FFFFFF', opacity: 0.75, weight: 7 }),
      polyline(points, { ...shape, color, opacity: 1, weight: 4 }),
    ]);
    for (const layer of layers) layer.addTo(map);
    return () => {
      for (const layer of layers) layer.remove();
    };
  }, [map, drawn]);
}
