import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { type ReactNode, useMemo } from 'react';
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
  const light = useMemo(() => AppTheme.light, []);
  const dark = useMemo(() => AppTheme.dark, []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={brightness === 'dark' ? dark : light}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
