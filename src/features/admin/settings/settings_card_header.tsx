/*
 * Lays out the heading block of a settings card from props alone: an optional tinted icon tile
 * beside an h2 title, with an optional paragraph beneath. Leaving out the icon or the subtitle
 * removes its element entirely, so no empty gap remains.
 */
import Box from '@mui/material/Box';
import { AppColors } from '../../../core/theme/app_colors';
import type { AppIcon } from '../../../widgets/kit/app_icon';

export interface SettingsCardHeaderProps {
  /** With its colour; its tile is the same colour, faint. None for a plain title. */
  icon?: { shape: AppIcon; color: string };
  title: string;
  /**
   * Only undefined removes the paragraph; an empty string would still draw one, with its top
   * margin.
   */
  subtitle?: string;
}

/** The icon tile, title and explanation at the top of a settings card. */
export function SettingsCardHeader({ icon, title, subtitle }: SettingsCardHeaderProps) {
  // The tile's background is the icon colour with "1F" appended as alpha, so `icon.color` has to
  // be six-digit hex: "#16A34A" becomes "#16A34A1F". The icon itself uses the colour at full
  // strength.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '14px' }}>
      {icon !== undefined ? (
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '14px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: `${icon.color}1F`,
          }}
        >
          <icon.shape sx={{ color: icon.color, fontSize: 24 }} />
        </Box>
      ) : null}
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="h2"
          sx={(t) => ({
            margin: 0,
            fontSize: '15px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          {title}
        </Box>
        {subtitle !== undefined ? (
          <Box
            component="p"
            sx={(t) => ({
              margin: '4px 0 0',
              fontSize: '12.5px',
              lineHeight: 1.6,
              color: AppColors.ofTextSecondary(t),
            })}
          >
            {subtitle}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
