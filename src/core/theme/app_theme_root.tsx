import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { Theme } from '@mui/material/styles';
import { type ReactNode, useRef } from 'react';
import { AppTheme } from './app_theme';
import './fonts.css';
import { createRtlCache } from './rtl_cache';

export type ThemeMode = 'light' | 'dark' | 'system';

const rtlCache = createRtlCache();

export interface AppThemeRootProps {
  /** The user's choice; "system" follows the device's light or dark setting. */
  mode: ThemeMode;
  children: ReactNode;
}

/**
 * Installs, once at the root, the right-to-left style cache, the light or dark theme in force,
 * the page baseline (with the colour variables of `AppColors.vars`) and the font.
 */
export function AppThemeRoot({ mode, children }: AppThemeRootProps) {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
  // Each theme is made the first time it is shown, and kept: the dark one costs a light start
  // nothing.
  const themes = useRef<Partial<Record<'light' | 'dark', Theme>>>({});
  const theme = (themes.current[brightness] ??= AppTheme[brightness]);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
