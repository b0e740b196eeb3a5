import { arSD } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import type {} from './mui_augmentation';
import { buildColorScheme } from './color_scheme';
import { BrandColors, type Brightness, themeColorSet } from './palette';
import { baselineSettings } from './theme_baseline';
import { buttonSettings } from './theme_buttons';
import { indicatorSettings } from './theme_indicators';
import { inputSettings } from './theme_inputs';
import { surfaceSettings } from './theme_surfaces';
import { buildTypography, typeScaleRoles } from './typography';

const variantElements: Record<string, string> = Object.fromEntries(
  typeScaleRoles.map((role) => [
    role,
    role.startsWith('display') || role.startsWith('headline')
      ? 'h2'
      : role.startsWith('title')
        ? 'h3'
        : role.startsWith('body')
          ? 'p'
          : 'span',
  ]),
);

function build(brightness: Brightness): Theme {
  const c = themeColorSet(brightness);
  const scheme = buildColorScheme(brightness);
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: brightness,
        primary: {
          main: BrandColors.orange,
          light: BrandColors.lightOrange,
          dark: BrandColors.deepOrange,
          contrastText: BrandColors.white,
        },
        secondary: { main: BrandColors.rose, contrastText: BrandColors.white },
        error: { main: BrandColors.danger, contrastText: BrandColors.white },
        success: { main: brightness === 'dark' ? '#4ADE80' : '#16A34A' },
        warning: { main: brightness === 'dark' ? '#FBBF24' : '#F59E0B' },
        info: { main: brightness === 'dark' ? '#60A5FA' : '#3B82F6' },
        background: { default: c.background, paper: c.surface },
        text: { primary: c.text, secondary: c.secondaryText, disabled: c.muted },
        divider: c.border,
        scheme,
        neutral: c,
      },
      typography: buildTypography(c),
      components: {
        MuiTypography: { defaultProps: { variantMapping: variantElements } },
        ...baselineSettings(brightness, c),
        ...surfaceSettings(c),
        ...buttonSettings(c),
        ...indicatorSettings(c),
        ...inputSettings(c),
      },
    },
    // The component kit's own texts (close, pagination, no options, ...) in Arabic.
    arSD,
  );
}

/**
 * The two themes of the application. Each read builds a fresh theme; the theme root keeps one
 * per brightness for as long as it is mounted.
 */
export const AppTheme = {
  get light(): Theme {
    return build('light');
  },
  get dark(): Theme {
    return build('dark');
  },
  /**
   * Style for a filled button whose own background colour must show instead of the orange
   * gradient (the destructive confirmation is one): `sx={{ bgcolor: ..., ...flatButtonBackground }}`.
   */
  flatButtonBackground: { backgroundImage: 'none' },
} as const;
