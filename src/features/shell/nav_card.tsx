import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { AppCard } from '../../widgets/controls/app_card';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import type { AppIcon } from '../../widgets/kit/app_icon';

export interface NavCardProps {
  icon: AppIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
  color: string;
  badgeCount?: number;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A row of the administrator's "more" screen that opens another screen. */
export function NavCard({ icon, title, subtitle, onTap, color, badgeCount }: NavCardProps) {
  return (
    <AppCard onTap={onTap} insets="10px 12px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppIconTile icon={icon} color={color} size={42} badgeCount={badgeCount} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={(t) => ({
              ...oneLine,
              fontWeight: 700,
              fontSize: '14px',
              color: AppColors.ofTextPrimary(t),
            })}
          >
            {title}
          </Box>
          {subtitle !== undefined ? (
            <Box
              sx={(t) => ({
                ...oneLine,
                fontSize: '12px',
                marginTop: '2px',
                color: AppColors.ofMuted(t),
              })}
            >
              {subtitle}
            </Box>
          ) : null}
        </Box>
        <ChevronLeftRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />
      </Box>
    </AppCard>
  );
}
