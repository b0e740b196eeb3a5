/*
 * Produces the global styles that `CssBaseline` writes into the page, from one brightness and its
 * colour set. The colour variables are set on the root element, so a change of theme replaces them
 * all at once.
 */
import type { Components, Theme } from '@mui/material/styles';
import { appColorCssVariables } from './app_colors';
import { AppMotion } from './motion';
import { BrandColors, type Brightness, type ThemeColorSet } from './palette';

/** Page-wide settings: colour variables, text selection, scroll bars and the theme change fade. */
export function baselineSettings(
  brightness: Brightness,
  c: ThemeColorSet,
): Components<Omit<Theme, 'components'>> {
  // Gives "200ms linear", used for both the background and the text colour so that they fade
  // together.
  const fade = `${AppMotion.themeChangeMs}ms linear`;
  // `colorScheme` also makes the browser draw its native controls in the matching tone.
  return {
    MuiCssBaseline: {
      styleOverrides: {
        ':root': { ...appColorCssVariables(brightness), colorScheme: brightness },
        body: {
          backgroundColor: c.background,
          color: c.text,
          caretColor: BrandColors.orange,
          transition: `background-color ${fade}, color ${fade}`,
          WebkitTapHighlightColor: 'transparent',
        },
        '::selection': { backgroundColor: `${BrandColors.orange}40` },
        '*': { scrollbarWidth: 'thin', scrollbarColor: `${c.border} transparent` },
        '*::-webkit-scrollbar': { width: 4, height: 4 },
        '*::-webkit-scrollbar-thumb': { backgroundColor: c.border, borderRadius: 999 },
        '*::-webkit-scrollbar-track': { background: 'transparent' },
      },
    },
  };
}
