import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/theme/app_colors';

export interface PlainFrameProps {
  /** A text, or a text with a line under it. */
  title: ReactNode;
  /** The control before the title: a close or back button. */
  leading?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A screen with its own app bar over its body, outside the role shell. */
export function PlainFrame({ title, leading, actions, children }: PlainFrameProps) {
  return (
    <Box
      sx={(t) => ({
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.ofBg(t),
      })}
    >
      <AppBar position="static">
        <Toolbar>
          {leading}
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}
