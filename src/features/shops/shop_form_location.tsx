/*
 * Shows the position chosen for a shop that is still being typed and offers two ways to set it.
 * The point itself belongs to the parent: both ways end in onPoint, and the new value comes back
 * as a prop. Only the wait for the phone's position is local state. Both ways are asynchronous, so
 * each checks that the component is still mounted before reporting a result.
 */
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { useServices } from '../../state/services_context';
import { DialogButton } from '../../widgets/controls/dialog_button';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { pickLocationOnMap } from './pick_location_on_map';
import { coordinatesText } from './shop_rules';

/**
 * Both coordinates are required, so a position is either complete or, as null in the props,
 * absent.
 */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

interface ShopFormLocationProps {
  point: Point | null;
  /**
   * Takes a Point and never null: a position can be replaced from here but not cleared.
   */
  onPoint: (point: Point) => void;
}

/** The new shop's position: the phone's, or one chosen on the map. */
export function ShopFormLocation({ point, onPoint }: ShopFormLocationProps) {
  const { locationService } = useServices();
  const mounted = useMounted();
  const [locating, setLocating] = useState(false);

  // While locating is set, a spinner replaces both buttons, so a second request can't start during
  // the first. The finally block brings them back after success, an empty result or an error.
  async function takePhonePosition() {
    setLocating(true);
    try {
      const position = await locationService.currentPosition();
      // An empty result changes nothing, so a point set earlier survives.
      if (position && mounted.current) onPoint(position);
    } catch (error) {
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setLocating(false);
    }
  }

  // The map is given the current point, or nulls when there is none. Leaving it without a choice
  // keeps the point as it was.
  async function chooseOnMap() {
    const picked = await pickLocationOnMap(
      { locationService },
      { latitude: point?.latitude ?? null, longitude: point?.longitude ?? null },
    );
    if (picked && mounted.current) onPoint(picked);
  }

  // Icon, border, background and text all follow from whether a point exists. The coordinates are
  // rounded for display only: 33.51387 shows as 33.5139, while the point keeps its full value.
  // They sit in a bdi element so that the right-to-left text around them can't reorder the
  // numbers.
  return (
    <Box
      data-testid="shop-form-location"
      sx={(t) => ({
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 10px',
        borderRadius: '12px',
        border: `1px solid ${point ? BrandColors.paleOrange : AppColors.ofBorder(t)}`,
        backgroundColor: point ? AppColors.ofSelectedTile(t) : AppColors.ofSurfaceSubtle(t),
      })}
    >
      {point ? (
        <LocationOnRounded sx={{ color: BrandColors.orange }} />
      ) : (
        <LocationOffRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
      )}
      <Box
        sx={(t) => ({
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          ...(point
            ? { color: AppColors.ofTextPrimary(t), fontWeight: 600 }
            : { color: AppColors.ofMuted(t) }),
        })}
      >
        {point ? (
          <>
            الموقع:{' '}
            <Box component="bdi" sx={{ whiteSpace: 'nowrap' }}>
              {coordinatesText(point.latitude, point.longitude, 4)}
            </Box>
          </>
        ) : (
          'الموقع الجغرافي (GPS) غير محدد'
        )}
      </Box>
      {locating ? (
        <CircularProgress size={18} aria-label="جاري تحديد الموقع" />
      ) : (
        <>
          <Tooltip title="تحديد يدوياً على الخريطة">
            <IconButton
              size="small"
              aria-label="تحديد يدوياً على الخريطة"
              onClick={() => void chooseOnMap()}
            >
              <MapRounded fontSize="small" />
            </IconButton>
          </Tooltip>
          <DialogButton
            size="small"
            startIcon={<MyLocationRounded />}
            onClick={() => void takePhonePosition()}
          >
            {point ? 'تحديث' : 'الحالي'}
          </DialogButton>
        </>
      )}
    </Box>
  );
}
