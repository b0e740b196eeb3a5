/*
 * Wraps a storefront screen in AppShell with a shared app bar and a canvas that fills the height.
 * The real title goes in through titleView, so AppShell's own title string is left empty. A
 * screen's extra actions come first and the bell last, which opens '/notifications' by a push on
 * the screen navigation.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenNavigation } from '../../state/screen_navigation';
import {
  CustomerColors,
  CustomerNotificationButton,
  CustomerStoreTitle,
} from '../../widgets/customer/customer_design_system';
import { AppShell } from '../shell/app_shell';
import { useUnreadCount } from '../shell/shell_loaders';

interface Props {
  readonly title: string;
  readonly subtitle: string | null;
  /** Drawn before the notifications bell, which every storefront tab keeps in the same place. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** A storefront tab's app bar and its full-height canvas. */
export function CustomerScreenFrame({ title, subtitle, actions, children }: Props) {
  const theme = useTheme();
  const navigation = useScreenNavigation();
  // Read here and not taken as a prop, so a screen using this frame has no unread count to supply.
  const unreadCount = useUnreadCount();
  return (
    <AppShell
      title=""
      titleView={<CustomerStoreTitle title={title} subtitle={subtitle} />}
      actions={
        <>
          {actions}
          <CustomerNotificationButton
            unreadCount={unreadCount}
            onPressed={() => navigation.push('/notifications')}
          />
        </>
      }
    >
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: CustomerColors.canvas(theme),
        }}
      >
        {children}
      </Box>
    </AppShell>
  );
}
