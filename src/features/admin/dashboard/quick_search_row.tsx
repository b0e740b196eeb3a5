import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { KitStyles } from '../../../widgets/kit/kit_styles';

export interface QuickSearchRowProps {
  icon: AppIcon;
  title: string;
  subtitle?: string;
  onTap: () => void;
}

/** One hit of the quick search: an orange icon, the title and a muted line under it. */
export function QuickSearchRow({ icon: Icon, title, subtitle, onTap }: QuickSearchRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 14px',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Icon sx={{ color: BrandColors.orange, fontSize: 24, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={(t) => ({
            ...KitStyles.oneLine,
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
              ...KitStyles.oneLine,
              fontSize: '12px',
              marginTop: '2px',
              color: AppColors.ofMuted(t),
            })}
          >
            {subtitle}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
