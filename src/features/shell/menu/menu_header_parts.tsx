import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors, type ColorContext } from '../../../core/theme/app_colors';
import { logoUrl } from '../shell_assets';

/** The header's orange panel, deeper in the dark theme. */
export function menuHeaderGradient(t: ColorContext): string {
  return AppColors.isDark(t)
    ? 'linear-gradient(180deg, #9A3412, #431407)'
    : 'linear-gradient(180deg, #F97316, #FB923C)';
}

export function MenuLogoTile() {
  return (
    <Box
      sx={{
        width: 30,
        height: 30,
        flexShrink: 0,
        borderRadius: '8px',
        backgroundColor: '#FFFFFF',
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
      }}
    >
      <img src={logoUrl} alt="" width={24} height={24} style={{ objectFit: 'contain' }} />
    </Box>
  );
}

export function MenuCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton
      aria-label="إغلاق"
      onClick={onClose}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        backgroundColor: '#FFFFFF2E',
        color: '#FFFFFF',
        '&:hover': { backgroundColor: '#FFFFFF40' },
      }}
    >
      <CloseRounded sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

export function MenuAvatar({ initial, online = false }: { initial: string; online?: boolean }) {
  return (
    <Box
      sx={{
        position: 'relative',
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: '#FFFFFF',
        color: '#EA580C',
        display: 'grid',
        placeItems: 'center',
        fontSize: '18px',
        fontWeight: 800,
      }}
    >
      {initial}
      {online ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: 1,
            right: 1,
            width: 10,
            height: 10,
            borderRadius: '50%',
            backgroundColor: '#16A34A',
            border: '2px solid #FFFFFF',
          }}
        />
      ) : null}
    </Box>
  );
}

export const menuOneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
