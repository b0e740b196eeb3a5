import type { LocationService } from '../../data/services/location_service';
import { askInOverlay } from '../../widgets/feedback/feedback_store';
import type { MapPoint } from '../../widgets/map/map_types';
import { AppDialog } from '../../widgets/sheets/app_dialog';
import { pickerStart } from './location_picker_state';
import { MapLocationPickerPage } from './map_location_picker_page';

export interface PickLocationOptions {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly title?: string;
}

/** The paper over the whole screen, edge to edge, as a page of its own. */
const FULL_SCREEN = {
  margin: 0,
  width: '100%',
  maxWidth: '100%',
  height: '100%',
  maxHeight: 'none',
  borderRadius: 0,
};

/**
 * Opens the map picker full screen: the confirmed point, or null when it was cancelled or closed
 * with the back button. It stores nothing; the caller keeps the point.
 */
export function pickLocationOnMap(
  { locationService }: { locationService: Pick<LocationService, 'currentPosition'> },
  { latitude, longitude, title = 'تحديد موقع المحل على الخريطة' }: PickLocationOptions,
): Promise<MapPoint | null> {
  const start = pickerStart(latitude, longitude);
  return askInOverlay<MapPoint | null>(
    ({ open, onExited, answer }) => (
      <AppDialog
        bare
        open={open}
        onClose={() => answer(null)}
        onExited={onExited}
        paperSx={FULL_SCREEN}
      >
        <MapLocationPickerPage
          title={title}
          start={start}
          locationService={locationService}
          answer={answer}
        />
      </AppDialog>
    ),
    null,
  );
}
