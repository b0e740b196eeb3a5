/*
 * Lays out one tappable row from shared widgets: an icon tile with an optional count, a title with
 * an optional subtitle, and a muted chevron. AppCard takes the tap for the whole row.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { AppCard } from '../../widgets/controls/app_card';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import { TitleAndSubtitle } from '../../widgets/display/title_and_subtitle';
import type { AppIcon } from '../../widgets/kit/app_icon';

export interface NavCardProps {
  icon: AppIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /**
   * Given to the icon tile alone; the chevron takes its colour from the theme.
   */
  color: string;
  /**
   * Passed on as it is, 0 included, so hiding the badge at 0 is left to AppIconTile.
   */
  badgeCount?: number;
}

/** A row of the administrator's "more" screen that opens another screen. */
export function NavCard({ icon, title, subtitle, onTap, color, badgeCount }: NavCardProps) {
  // The chevron points left, which is forward in a right-to-left layout.
  return (
    <AppCard onTap={onTap} insets="10px 12px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIconTile icon={icon} color={color} size={42} badgeCount={badgeCount} />
        <TitleAndSubtitle title={title} subtitle={subtitle} />
        <ChevronLeftRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
      </Box>
    </AppCard>
  );
}
