/*
 * Shows a map on which the user settles on one point: by a tap, by the phone's position, or by
 * keeping the point it opened on. The point lives in useLocationPicker and feeds both the marker
 * and the coordinates line. Camera moves come back from that hook through a callback, which sends
 * them to the map's handle, or into the opening camera while there is no handle. The page neither
 * closes itself nor stores the point; its buttons only call answer.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import type { LocationService } from '../../data/services/location_service';
import { DialogButton } from '../../widgets/controls/dialog_button';
import { BackArrowButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { AppMap } from '../../widgets/map/lazy_app_map';
import type { MapCamera, MapCameraHandle, MapPoint } from '../../widgets/map/map_types';
import { type PickerStart, useLocationPicker } from './location_picker_state';
import { PickerMarker } from './picker_marker';
import { coordinatesText } from './shop_rules';

/**
 * Used for the tooltip and for the accessible name, since the button shows only an icon.
 */
const gpsTitle = 'موقعي الحالي (GPS)';

interface MapLocationPickerPageProps {
  title: string;
  /**
   * Its camera's center is also the first selected point, so confirming at once answers that
   * center.
   */
  start: PickerStart;
  locationService: Pick<LocationService, 'currentPosition'>;
  /**
   * Gets the selected point on confirming, and null from the cancel button or the back arrow.
   */
  answer: (point: MapPoint | null) => void;
}

/** A full-screen map where a tap places the shop; confirming hands the point back. */
export function MapLocationPickerPage({
  title,
  start,
  locationService,
  answer,
}: MapLocationPickerPageProps) {
  const theme = useTheme();
  const haptics = useHaptics();
  // Null until the map provides its handle, which is how the page knows whether a move can reach
  // the map.
  const handle = useRef<MapCameraHandle | null>(null);
  // The map reads its camera once, when its code has loaded: a move asked for before then is
  // where it opens.
  const [openingCamera, setOpeningCamera] = useState<MapCamera>(start.camera);
  // The hook keeps the latest callback in a ref, so a new function on each render does not ask for
  // the position again. If the phone answers 33.6, 36.1 before the map is there, openingCamera
  // becomes that point at zoom 15.
  const picker = useLocationPicker(start, locationService, (camera) => {
    if (handle.current) handle.current.moveTo(camera);
    else setOpeningCamera(camera);
  });
  const { selected, locating } = picker;
  // Shared by the hint and the bottom panel, which float over the map inside the relative box. The
  // const assertion keeps 'absolute' a literal type; widened to string, it would not fit sx after
  // the spread.
  const floating = {
    position: 'absolute',
    insetInline: 12,
    zIndex: 1100,
    backgroundColor: alpha(AppColors.ofSurface(theme), 0.96),
    color: AppColors.ofTextPrimary(theme),
  } as const;

  // The span around the GPS button gives the tooltip an element to listen on, since a disabled
  // button fires no pointer events. The button stays disabled while locating, so it cannot start a
  // second request before the first ends. The coordinates are rounded for display only: a tap at
  // 33.123456 reads 33.12346 but is answered as 33.123456. The bdi element keeps the numbers'
  // direction apart from the Arabic text around them.
  return (
    <PlainFrame
      title={title}
      leading={<BackArrowButton onBack={() => answer(null)} />}
      actions={
        <Tooltip title={gpsTitle}>
          <span>
            <IconButton
              aria-label={gpsTitle}
              disabled={locating}
              onClick={() => void picker.moveToCurrentGps()}
            >
              {locating ? (
                <CircularProgress size={20} sx={{ color: BrandColors.white }} />
              ) : (
                <MyLocationRounded />
              )}
            </IconButton>
          </span>
        </Tooltip>
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <AppMap
          initialCamera={openingCamera}
          dark={AppColors.isDark(theme)}
          cameraRef={handle}
          markers={[
            {
              key: 'chosen',
              position: selected,
              // The badge stands above its point and lets taps through to the map.
              size: 0,
              label: 'الموقع المختار',
              content: <PickerMarker />,
              raised: true,
            },
          ]}
          onTap={(point) => {
            // Not awaited, so the point moves without waiting for the pulse.
            void haptics.pulse('selectionClick');
            // Also marks the point as chosen, so a late opening position cannot replace it.
            picker.tap(point);
          }}
        />
        <Box
          sx={{
            ...floating,
            top: 12,
            display: 'flex',
            alignItems: 'center',
            gap: '8px',
            padding: '10px 12px',
            borderRadius: '12px',
            fontSize: 13,
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          }}
        >
          <TouchAppRounded sx={{ color: BrandColors.orange }} />
          اضغط على أي مكان في الخريطة لتحديد موقع المحل بدقة
        </Box>
        <Box
          sx={{
            ...floating,
            // Above the map's attribution line and the system's bottom inset.
            bottom: 'calc(22px + env(safe-area-inset-bottom))',
            padding: '12px',
            borderRadius: '16px',
            boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13 }}>
            <LocationOnRounded sx={{ color: BrandColors.orange }} />
            <Box sx={{ color: AppColors.ofTextSecondary(theme) }}>الإحداثيات المختارة:</Box>
            <Box
              component="bdi"
              data-testid="picked-coordinates"
              sx={{ marginInlineStart: 'auto', fontWeight: 800 }}
            >
              {coordinatesText(selected.latitude, selected.longitude, 5)}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: '10px', marginTop: '10px' }}>
            <DialogButton variant="outlined" sx={{ flex: 1 }} onClick={() => answer(null)}>
              إلغاء
            </DialogButton>
            <DialogButton
              variant="contained"
              startIcon={<CheckRounded />}
              sx={{ flex: 2 }}
              onClick={() => answer(selected)}
            >
              اعتماد هذا الموقع
            </DialogButton>
          </Box>
        </Box>
      </Box>
    </PlainFrame>
  );
}
