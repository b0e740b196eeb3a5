import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { BrandColors } from '../../core/theme/palette';

const BADGE_BOX = 56;
const BADGE = 44;

/**
 * The chosen point's badge, standing above the point: its 56 px box has the point at the middle
 * of its lower edge. It lets taps through, so a tap on it moves the point like a tap beside it.
 */
export function PickerMarker() {
  return (
    <Box
      data-testid="picker-marker"
      sx={{
        position: 'absolute',
        left: -BADGE_BOX / 2,
        bottom: 0,
        width: BADGE_BOX,
        height: BADGE_BOX,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          width: BADGE,
          height: BADGE,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: BrandColors.orange,
          border: `3px solid ${BrandColors.white}`,
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.35)',
          display: 'grid',
          placeItems: 'center',
          color: BrandColors.white,
        }}
      >
        <StorefrontRounded sx={{ fontSize: 22 }} />
      </Box>
    </Box>
  );
}
