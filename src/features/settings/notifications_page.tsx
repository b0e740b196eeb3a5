import CloseRounded from '@mui/icons-material/CloseRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import type { AppNotification } from '../../data/models/app_notification';
import { Profile } from '../../data/models/profile';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useCurrentProfile } from '../../state/hooks';
import { loaderKeys } from '../../state/loader_keys';
import { notificationsProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { UnifiedList } from '../../widgets/display/unified_list';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { AppShell } from '../shell/app_shell';
import { NotificationTile } from './notification_tile';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppBarAction } from '../../widgets/frame/app_bar_action';

/** The in-application inbox, open to every role; a tap marks a notification read. */
export function NotificationsPage() {
  const navigation = useScreenNavigation();
  const services = useServices();
  const { salesRepository, queryClient } = services;
  const mounted = useMounted();
  const profile = useCurrentProfile();
  const isAdmin = profile !== null && Profile.isAdmin(profile);
  const notifications = useQuery(notificationsProvider(services));

  const reloadInbox = () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: loaderKeys.notifications }),
      queryClient.invalidateQueries({ queryKey: loaderKeys.unreadNotifications }),
    ]);

  async function markRead(notification: AppNotification) {
    try {
      await salesRepository.markNotificationRead(notification.id);
      await reloadInbox();
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  async function markAllRead() {
    try {
      await salesRepository.markAllNotificationsRead();
      await reloadInbox();
    } catch (error) {
      if (mounted.current) AppFeedback.fromError(error);
    }
  }

  const close = () => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go(isAdmin ? '/dashboard' : '/home');
  };

  const body = notifications.isPending ? (
    <LoadingView />
  ) : notifications.isError ? (
    <ErrorView
      message={describeError(notifications.error)}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: loaderKeys.notifications })}
    />
  ) : notifications.data.length === 0 ? (
    <EmptyState message="لا توجد إشعارات" icon={NotificationsNoneRounded} />
  ) : (
    <Box sx={{ padding: '14px 16px 24px' }}>
      <UnifiedList>
        {notifications.data.map((notification) => (
          <NotificationTile
            key={notification.id}
            notification={notification}
            onMarkRead={(tapped) => void markRead(tapped)}
          />
        ))}
      </UnifiedList>
    </Box>
  );

  const leading = (
    <Tooltip title="إغلاق">
      <IconButton edge="start" aria-label="إغلاق" onClick={close}>
        <CloseRounded />
      </IconButton>
    </Tooltip>
  );
  const actions = (
    <AppBarAction
      title="تعليم الكل كمقروء"
      icon={DoneAllRounded}
      onClick={() => void markAllRead()}
    />
  );
  const content = (
    <PullToRefresh
      onRefresh={() => queryClient.invalidateQueries({ queryKey: loaderKeys.notifications })}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </PullToRefresh>
  );

  // The administrator reads the inbox as a plain screen; everyone else inside the role's frame.
  if (isAdmin) {
    return (
      <PlainFrame title="التنبيهات" leading={leading} actions={actions}>
        {content}
      </PlainFrame>
    );
  }
  return (
    <AppShell title="التنبيهات" leading={leading} actions={actions}>
      {content}
    </AppShell>
  );
}
