/*
 * Stacks an icon, a value and a label in a bordered tile whose surface and text colours follow the
 * theme. It formats nothing and keeps no state: the value is shown exactly as the caller wrote it.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';

export interface StatTileProps {
  label: string;
  value: string;
  icon: AppIcon;
  /**
   * Colours the icon only; the value and label keep the theme's text colours.
   */
  color: string;
}

/** A statistic in a bordered tile: icon, value, then its label. */
export function StatTile({ label, value, icon: Icon, color }: StatTileProps) {
  // Items align to the start, so each text is as wide as its content; maxWidth holds a long one
  // inside the tile. The tile's own minWidth of 0 lets it shrink when it is placed in a flex or
  // grid row.
  return (
    <Box
      sx={(t) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        minWidth: 0,
        padding: '11px 12px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '16px',
      })}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Box
        component="span"
        sx={(t) => ({
          ...KitStyles.oneLine,
          ...KitStyles.tabularFigures,
          maxWidth: '100%',
          marginTop: '8px',
          color: AppColors.ofTextPrimary(t),
          fontSize: '17.5px',
          fontWeight: 700,
          lineHeight: 1.3,
        })}
      >
        {value}
      </Box>
      <Box
        component="span"
        sx={(t) => ({
          ...KitStyles.oneLine,
          maxWidth: '100%',
          marginTop: '1px',
          color: AppColors.ofTextSecondary(t),
          fontSize: '11px',
          fontWeight: 500,
          lineHeight: 1.4,
        })}
      >
        {label}
      </Box>
    </Box>
  );
}
