/*
 * Draws the orange head of a menu card: a row with the logo, the brand and the close button, then
 * a row with the avatar, the name and a subtitle. MenuHeader puts the smaller parts together and
 * holds no state: its text comes in through props and a press on the button goes straight out
 * through onClose. The avatar's letter is worked out here from the name, and one verified flag
 * drives both the online dot and the mark beside the name.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { AppColors, type ColorContext } from '../../../core/theme/app_colors';
import { logoUrl } from '../shell_assets';
import { initialOf } from './menu_names';

/** The header's orange panel, deeper in the dark theme. */
export function menuHeaderGradient(t: ColorContext): string {
  // White text and a translucent white button lie over either gradient, so a paler stop would
  // lower the contrast of both.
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

/**
 * The icon carries no text, so the aria-label is what names the button to a screen reader. The
 * fills are white with alpha, 2E (46 of 255, about 18%) and 40 on hover (64 of 255, about 25%), so
 * the gradient shows through in both themes.
 */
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

/**
 * The circle is positioned so that the dot's absolute offsets are measured from it and not from
 * some outer box. The dot is hidden from screen readers.
 */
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

/**
 * Overflow has no effect on an inline span, so a span that takes this style must be a flex item or
 * set display: block, or long text is not cut.
 */
export const menuOneLine = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export interface MenuHeaderProps {
  brand: string;
  /**
   * Also the source of the avatar's letter through initialOf, so a blank name leaves the circle
   * empty.
   */
  name: string;
  subtitle: string;
  onClose: () => void;
  /** A team account: the avatar shows it online and the name carries the verified mark. */
  verified?: boolean;
  /** The header's padding and the gap above the identity row, in pixels. */
  spacing: number;
}

/** The menu's orange head: the brand with the close button, then who is signed in. */
export function MenuHeader({
  brand,
  name,
  subtitle,
  onClose,
  verified = false,
  spacing,
}: MenuHeaderProps) {
  // Shared by both branches below, so the name looks the same with and without the mark. Beside
  // the mark the span is a flex item; alone it needs display: block for the ellipsis to work.
  const nameSx = { ...menuOneLine, fontSize: '15px', fontWeight: 800 } as const;
  // The foot gets 2 pixels more than the other sides: a spacing of 14 gives 14px 14px 16px. The
  // units are written out because sx multiplies a bare padding, margin or gap number by the
  // theme's spacing.
  return (
    <Box
      sx={(t) => ({
        background: menuHeaderGradient(t),
        color: '#FFFFFF',
        padding: `${spacing}px ${spacing}px ${spacing + 2}px`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <MenuLogoTile />
        <Box
          component="span"
          sx={{ ...menuOneLine, flex: 1, minWidth: 0, fontSize: '12.5px', fontWeight: 700 }}
        >
          {brand}
        </Box>
        <MenuCloseButton onClose={onClose} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginTop: `${spacing}px` }}>
        <MenuAvatar initial={initialOf(name)} online={verified} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {verified ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <Box component="span" sx={nameSx}>
                {name}
              </Box>
              <VerifiedRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />
            </Box>
          ) : (
            <Box component="span" sx={{ ...nameSx, display: 'block' }}>
              {name}
            </Box>
          )}
          <Box
            component="span"
            sx={{ ...menuOneLine, display: 'block', fontSize: '12px', opacity: 0.85 }}
          >
            {subtitle}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
