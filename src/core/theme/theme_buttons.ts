/*
 * Turns a colour set into MUI overrides for buttons, icon buttons, floating buttons and toggles.
 * The theme builder spreads the result beside the other component settings. That merge is shallow,
 * so a component key repeated in a later group would replace the whole entry here and not blend
 * with it.
 */
import type { Components, CSSObject, Theme } from '@mui/material/styles';
import { BrandColors, type ThemeColorSet } from './palette';
import { appFontFamily } from './typography';

/** The vertical orange gradient of filled buttons, brand orange at the top. */
export const primaryGradient = `linear-gradient(180deg, ${BrandColors.orange} 0%, ${BrandColors.lightOrange} 100%)`;

/**
 * The filled-button look. The gradient is a background image over the button's colour, so a
 * screen that sets its own colour still sees the gradient until it also sets
 * `AppTheme.flatButtonBackground`; the ripple is drawn above both.
 */
function primaryButtonStyle(disabledBackground: string, disabledForeground: string): CSSObject {
  // The colour under the gradient is left to MUI or to the screen. The disabled state must clear
  // the image as well as set a colour, or the gradient would cover the grey fill. Shadows are
  // repeated as "none" for hover, press and focus because MUI styles those states separately.
  return {
    backgroundImage: primaryGradient,
    color: BrandColors.white,
    minWidth: 64,
    minHeight: 46,
    padding: '10px 18px',
    boxShadow: 'none',
    borderRadius: 16,
    fontFamily: appFontFamily,
    fontSize: '13.5px',
    fontWeight: 700,
    lineHeight: 1.3,
    '&:hover, &:active, &.Mui-focusVisible': { boxShadow: 'none' },
    '&.Mui-disabled': {
      backgroundColor: disabledBackground,
      backgroundImage: 'none',
      color: disabledForeground,
    },
  };
}

export function buttonSettings(c: ThemeColorSet): Components<Omit<Theme, 'components'>> {
  // Opacity is added by appending two hex digits to a colour, so `text` in the set must stay in
  // the six-digit form: #0F172A followed by 0A gives a hover tint of 10/255, about 4 %. The
  // outlined hover also restates the border colour to keep MUI's primary-coloured hover border
  // away. The floating button repeats its orange on hover and focus for the same reason, and a
  // selected toggle lists its hover state too, so pointing at it does not change its fill.
  return {
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: { textTransform: 'none', fontFamily: appFontFamily },
        contained: primaryButtonStyle(c.strongSubtle, c.muted),
        outlined: {
          color: c.text,
          minWidth: 64,
          minHeight: 46,
          padding: '10px 18px',
          border: `1.1px solid ${c.border}`,
          borderRadius: 16,
          fontSize: '13.5px',
          fontWeight: 600,
          lineHeight: 1.3,
          '&:hover': { borderColor: c.border, backgroundColor: `${c.text}0A` },
          '&.Mui-disabled': { color: c.muted, borderColor: c.border },
        },
        text: {
          color: c.orangeText,
          padding: '6px 10px',
          minHeight: 36,
          borderRadius: 8,
          fontSize: '13px',
          fontWeight: 600,
          '&.Mui-disabled': { color: c.muted },
        },
      },
    },
    MuiIconButton: {
      styleOverrides: {
        root: {
          color: c.text,
          '& .MuiTouchRipple-child': { backgroundColor: BrandColors.orange },
          '& .MuiTouchRipple-rippleVisible': { opacity: 0.14 },
        },
      },
    },
    MuiFab: {
      styleOverrides: {
        root: {
          backgroundColor: BrandColors.orange,
          color: BrandColors.white,
          borderRadius: 16,
          boxShadow: '0 1px 5px #0F172A33, 0 2px 2px #0F172A24',
          '&:hover, &.Mui-focusVisible': {
            backgroundColor: BrandColors.orange,
            boxShadow: '0 3px 8px #0F172A33, 0 3px 4px #0F172A24',
          },
          '&:active': { boxShadow: '0 1px 3px #0F172A33' },
        },
      },
    },
    MuiToggleButtonGroup: {
      styleOverrides: { root: { backgroundColor: c.surface, borderRadius: 8 } },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          textTransform: 'none',
          fontFamily: appFontFamily,
          fontSize: '12.5px',
          fontWeight: 600,
          color: c.secondaryText,
          backgroundColor: c.surface,
          borderColor: c.border,
          borderRadius: 8,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: c.selectedFill,
            color: c.orangeText,
          },
        },
      },
    },
  };
}
