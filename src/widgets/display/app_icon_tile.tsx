import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { BrandColors } from '../../core/theme/palette';
import type { AppIcon } from '../kit/app_icon';
import { AppBadge } from './app_badge';

export interface AppIconTileProps {
  icon: AppIcon;
  color: string;
  size?: number;
  badgeCount?: number;
}

// Drawn in every row of the long lists: one rule for all tiles, the sizes on the element.
const Tile = styled('div')({
  position: 'relative',
  flexShrink: 0,
  margin: '4px 2px',
  display: 'grid',
  placeItems: 'center',
});

/** A bare icon in a square, with a count badge over its start corner when the count is positive. */
export function AppIconTile({ icon: Icon, color, size = 40, badgeCount }: AppIconTileProps) {
  return (
    <Tile style={{ width: size, height: size }}>
      <Icon style={{ fontSize: size * 0.52, color }} />
      {badgeCount !== undefined && badgeCount > 0 ? (
        // "left" is the start side once mirrored for right-to-left.
        <Box sx={{ position: 'absolute', top: -5, left: -5, lineHeight: 0 }}>
          <AppBadge count={badgeCount} max={99} color={BrandColors.danger} />
        </Box>
      ) : null}
    </Tile>
  );
}
