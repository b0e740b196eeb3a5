import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { ScreenNavigationContext } from '../../state/screen_navigation';
import { useBackGuard } from './use_back_guard';

export interface PlainFrameProps {
  /** A text, or a text with a line under it. */
  title: ReactNode;
  /** The control before the title: a close or back button. */
  leading?: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /**
   * What the device's back button does once no dialog of the screen is open: the screen below,
   * or the role's home for a screen reached directly, unless given.
   */
  onBack?: () => void;
  children: ReactNode;
}

/** A screen with its own app bar over its body, outside the role shell. */
export function PlainFrame({ title, leading, actions, onBack, children }: PlainFrameProps) {
  // A page drawn above the router (a full page) may have no navigation: back only closes it.
  const navigation = useContext(ScreenNavigationContext);
  useBackGuard(true, () => {
    if (onBack) onBack();
    else if (navigation?.canPop()) navigation.pop();
    else navigation?.go('/');
  });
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
