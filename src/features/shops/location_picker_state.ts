import { useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { LocationService } from '../../data/services/location_service';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import type { MapCamera, MapPoint } from '../../widgets/map/map_types';

/** Where the picker opens when the shop has no place yet. */
export const defaultPickerPoint: MapPoint = { latitude: 33.5138, longitude: 36.2765 };

export interface PickerStart {
  readonly camera: MapCamera;
  /** Whether the phone's position is asked for at opening, to start from it. */
  readonly askOpeningFix: boolean;
}

/** A shop with both coordinates opens on itself; anything less opens on the default point. */
export function pickerStart(latitude: number | null, longitude: number | null): PickerStart {
  if (latitude !== null && longitude !== null) {
    return { camera: { center: { latitude, longitude }, zoom: 16 }, askOpeningFix: false };
  }
  return {
    camera: { center: defaultPickerPoint, zoom: latitude !== null ? 16 : 13 },
    askOpeningFix: true,
  };
}

type PositionSource = Pick<LocationService, 'currentPosition'>;

/**
 * The chosen point: the last tap or button position, else the opening position, else where the
 * picker opened. An opening position that comes after the user chose leaves the choice alone.
 */
export function useLocationPicker(
  start: PickerStart,
  locationService: PositionSource,
  moveCamera: (camera: MapCamera) => void,
) {
  const mounted = useMounted();
  const [selected, setSelected] = useState<MapPoint>(start.camera.center);
  const [locating, setLocating] = useState(false);
  const chosen = useRef(false);
  const openingFixAsked = useRef(false);
  const camera = useRef(moveCamera);
  useEffect(() => {
    camera.current = moveCamera;
  });

  useEffect(() => {
    // Asked once, even when the page's effects run twice.
    if (!start.askOpeningFix || openingFixAsked.current) return;
    openingFixAsked.current = true;
    locationService
      .currentPosition()
      .then((position) => {
        if (!position || !mounted.current || chosen.current) return;
        const point = { latitude: position.latitude, longitude: position.longitude };
        setSelected(point);
        camera.current({ center: point, zoom: 15 });
      })
      // The user can still tap a point or ask again with the button.
      .catch(() => undefined);
  }, [start.askOpeningFix, locationService, mounted]);

  function tap(point: MapPoint) {
    chosen.current = true;
    setSelected(point);
  }

  async function moveToCurrentGps() {
    setLocating(true);
    try {
      const position = await locationService.currentPosition();
      if (position && mounted.current) {
        const point = { latitude: position.latitude, longitude: position.longitude };
        chosen.current = true;
        setSelected(point);
        camera.current({ center: point, zoom: 16 });
      }
    } catch (error) {
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setLocating(false);
    }
  }

  return { selected, locating, tap, moveToCurrentGps };
}
