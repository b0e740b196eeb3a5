import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { useServices } from '../../state/services_context';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { coordinatesText } from './shop_rules';

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

interface ShopFormLocationProps {
  point: Point | null;
  onPoint: (point: Point) => void;
  /** Lets the user choose on the map; without it only the phone's position is offered. */
  pickOnMap?: (from: Point | null) => Promise<Point | null>;
}

/** The new shop's position: the phone's, or one chosen on the map. */
export function ShopFormLocation({ point, onPoint, pickOnMap }: ShopFormLocationProps) {
  const { locationService } = useServices();
  const mounted = useMounted();
  const [locating, setLocating] = useState(false);

  async function takePhonePosition() {
    setLocating(true);
    try {
      const position = await locationService.currentPosition();
      if (position && mounted.current) onPoint(position);
    } catch (error) {
      if (mounted.current) AppFeedback.error(describeError(error));
    } finally {
      if (mounted.current) setLocating(false);
    }
  }

  async function chooseOnMap() {
    if (!pickOnMap) return;
    const picked = await pickOnMap(point);
    if (picked && mounted.current) onPoint(picked);
  }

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
            الموقع: <bdi>{coordinatesText(point.latitude, point.longitude, 4)}</bdi>
          </>
        ) : (
          'الموقع الجغرافي (GPS) غير محدد'
        )}
      </Box>
      {locating ? (
        <CircularProgress size={18} aria-label="جاري تحديد الموقع" />
      ) : (
        <>
          {pickOnMap ? (
            <Tooltip title="تحديد يدوياً على الخريطة">
              <IconButton
                size="small"
                aria-label="تحديد يدوياً على الخريطة"
                onClick={() => void chooseOnMap()}
              >
                <MapRounded fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
          <Button
            size="small"
            startIcon={<MyLocationRounded />}
            onClick={() => void takePhonePosition()}
          >
            {point ? 'تحديث' : 'الحالي'}
          </Button>
        </>
      )}
    </Box>
  );
}
