import Box from '@mui/material/Box';
import { AppColors } from '../../core/theme/app_colors';
import { KitStyles } from '../kit/kit_styles';

/** A row's bold one-line title and, when given, the muted one-line text under it. */
export function TitleAndSubtitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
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
  );
}
