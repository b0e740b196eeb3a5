import { type Map as LeafletMap, divIcon, marker as leafletMarker } from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import type { MapMarker } from './map_types';

/**
 * A Leaflet marker whose icon is a box that React renders into, so names and numbers go in as
 * text nodes and never through an HTML string. Kept as it is while the screen passes the same
 * marker, so a redraw of the screen does not redraw every marker.
 */
export const ReactMarker = memo(function ReactMarker({
  map,
  marker,
}: {
  map: LeafletMap;
  marker: MapMarker;
}) {
  const box = useMemo(() => {
    const element = document.createElement('div');
    element.className = 'app-map-marker-box';
    return element;
  }, []);
  const onTap = useRef(marker.onTap);
  useEffect(() => {
    onTap.current = marker.onTap;
  }, [marker.onTap]);
  const { latitude, longitude } = marker.position;
  const { size, label, raised = false } = marker;

  const layer = useMemo(
    () =>
      leafletMarker([latitude, longitude], {
        icon: divIcon({
          html: box,
          className: 'app-map-marker',
          iconSize: [size, size],
          iconAnchor: [size / 2, size / 2],
        }),
        title: label,
        alt: label,
        keyboard: true,
        zIndexOffset: raised ? 1000 : 0,
      }),
    // The layer is made once; moves are applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [box, size, raised],
  );

  useEffect(() => {
    layer.addTo(map);
    const tap = () => onTap.current?.();
    layer.on('click', tap);
    return () => {
      layer.off('click', tap);
      layer.remove();
    };
  }, [layer, map]);

  useEffect(() => {
    layer.setLatLng([latitude, longitude]);
  }, [layer, latitude, longitude]);

  useEffect(() => {
    const element = layer.getElement();
    element?.setAttribute('role', 'button');
    element?.setAttribute('aria-label', label);
  }, [layer, label]);

  return createPortal(marker.content, box);
});
