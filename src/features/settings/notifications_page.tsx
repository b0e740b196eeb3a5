/*
 * Shows the signed-in user's notifications and lets them be marked read one by one or together.
 * The query's state picks the body, which is wrapped in pull to refresh and placed in a frame
 * chosen by role. Taps run mutations that take their behaviour from the shared notification
 * actions, so this page only starts them. Retry and pull both invalidate the inbox query, which
 * makes it load again.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMutation, useQuery } from '@tanstack/react-query';
import { describeError } from '../../core/errors/app_error';
import type { AppNotification } from '../../data/models/app_notification';
import { Profile } from '../../data/models/profile';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useCurrentProfile } from '../../state/hooks';
import { notificationActions } from '../../state/actions/notification_actions';
import { loaderKeys } from '../../state/loader_keys';
import { notificationsProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { UnifiedList } from '../../widgets/display/unified_list';
import { AppShell } from '../shell/app_shell';
import { NotificationTile } from './notification_tile';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { AppBarAction } from '../../widgets/frame/app_bar_action';

/** The in-application inbox, open to every role; a tap marks a notification read. */
export function NotificationsPage() {
  const navigation = useScreenNavigation();
  const services = useServices();
  const { queryClient } = services;
  const markRead = useMutation(notificationActions.markRead(services));
  const markAllRead = useMutation(notificationActions.markAllRead(services));
  const profile = useCurrentProfile();
  // With nobody signed in this is false, so the page uses the role shell and closes to '/home'.
  const isAdmin = profile !== null && Profile.isAdmin(profile);
  const notifications = useQuery(notificationsProvider(services));

  // The retry and pull to refresh read the inbox again.
  const reloadList = () => queryClient.invalidateQueries({ queryKey: loaderKeys.notifications });

  const close = () => {
    // Going back has priority. The role picks the target only when there is nothing to pop:
    // '/dashboard' for the administrator, '/home' for others.
    if (navigation.canPop()) navigation.pop();
    else navigation.go(isAdmin ? '/dashboard' : '/home');
  };

  // The order matters: the data can be read only once pending and error are ruled out, and the
  // empty case must come before the list.
  const body = notifications.isPending ? (
    <LoadingView />
  ) : notifications.isError ? (
    <ErrorView message={describeError(notifications.error)} onRetry={() => void reloadList()} />
  ) : notifications.data.length === 0 ? (
    <EmptyState message="لا توجد إشعارات" icon={NotificationsNoneRounded} />
  ) : (
    <Box sx={{ padding: '14px 16px 24px' }}>
      <UnifiedList>
        {notifications.data.map((notification) => (
          <NotificationTile
            key={notification.id}
            notification={notification}
            onMarkRead={(tapped: AppNotification) => markRead.mutate(tapped.id)}
          />
        ))}
      </UnifiedList>
    </Box>
  );

  // Built once and given to whichever frame is used, so closing works the same for each role.
  const leading = (
    <Tooltip title="إغلاق">
      <IconButton edge="start" aria-label="إغلاق" onClick={close}>
        <CloseRounded />
      </IconButton>
    </Tooltip>
  );
  // Not tied to the list's state: the button is there and calls the backend even when the inbox is
  // empty or still loading.
  const actions = (
    <AppBarAction
      title="تعليم الكل كمقروء"
      icon={DoneAllRounded}
      onClick={() => markAllRead.mutate()}
    />
  );
  // The pull surrounds whichever body is drawn, so an empty or failed inbox can be reloaded by
  // pulling too. The minimum height of 100% lets a short body fill the area. Returning the promise
  // of the reload lets the wrapper know when it has ended.
  const content = (
    <PullToRefresh onRefresh={reloadList}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </PullToRefresh>
  );

  // The administrator reads the inbox as a plain screen; everyone else inside the role's frame.
  if (isAdmin) {
    // Takes the same title, buttons and content as the shell below; a change to one frame's
    // properties usually belongs in both.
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
