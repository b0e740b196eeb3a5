import { type Map as LeafletMap, map as leafletMap, tileLayer } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import type { MapCamera } from './map_types';

const TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const ATTRIBUTION = '&copy; OpenStreetMap contributors';

/**
 * A Leaflet map with the OpenStreetMap tiles on the element `containerRef` points at, made once
 * the element is in the document and removed with it. The map is null until then, so the layers
 * that need it wait for it. The camera is read once: later changes go through the map itself.
 */
export function useLeafletMap(initialCamera: MapCamera) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const camera = useRef(initialCamera);

  useEffect(() => {
    const element = containerRef.current;
    if (!element) return;
    const { center, zoom } = camera.current;
    const made = leafletMap(element, {
      center: [center.latitude, center.longitude],
      zoom,
      zoomControl: false,
    });
    tileLayer(TILE_URL, { tileSize: 256, attribution: ATTRIBUTION }).addTo(made);
    setMap(made);
    return () => {
      setMap(null);
      made.remove();
    };
  }, []);

  return { containerRef, map };
}
