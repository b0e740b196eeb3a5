import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { KitStyles, badgeText } from '../kit/kit_styles';

export interface AppBadgeProps {
  count: number;
  /** The cap: above it the badge shows the cap followed by "+". */
  max?: number;
  color?: string;
}

/** A count badge, ringed with the surface colour to part it from what lies below. */
export function AppBadge({ count, max = 99, color = BrandColors.danger }: AppBadgeProps) {
  return (
    <Box
      component="span"
      sx={(t) => ({
        ...KitStyles.tabularFigures,
        ...KitStyles.leftToRight,
        display: 'inline-grid',
        placeItems: 'center',
        minWidth: 18,
        minHeight: 18,
        boxSizing: 'border-box',
        padding: '1.5px 5px',
        borderRadius: '6px',
        backgroundColor: color,
        border: `1.5px solid ${AppColors.ofSurface(t)}`,
        color: BrandColors.white,
        fontSize: '10px',
        fontWeight: 700,
        lineHeight: 1.2,
      })}
    >
      {badgeText(count, max)}
    </Box>
  );
}
