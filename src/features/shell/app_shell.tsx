import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { AppUpdateConfig } from '../../data/models/app_update_config';
import type { Profile } from '../../data/models/profile';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useCurrentProfile } from '../../state/hooks';
import { appUpdateConfigProvider } from '../../state/loaders';
import { useServices } from '../../state/services_context';
import { AppColors } from '../../core/theme/app_colors';
import { AppFloatingDock } from '../../widgets/controls/app_floating_dock';
import { BlockedAccountView } from './blocked_account_view';
import { AdminBottomBar } from './bars/admin_bottom_bar';
import { CustomerBottomBar } from './bars/customer_bottom_bar';
import { DistributorBottomBar } from './bars/distributor_bottom_bar';
import { ExecutiveNotificationButton } from './executive_notification_button';
import { openAppDropdownMenu, useMenuOpener } from './menu/menu_opener';
import { ShellAppBar } from './shell_app_bar';
import { loadedValue, useUnreadCount } from './shell_loaders';
import { isAdministrator, isBlockedAccount, isCustomer, shellHomeRoute } from './shell_roles';
import { ForceUpdateBlockedView } from './update/force_update_blocked_view';
import { useInstalledVersion } from './update/use_installed_version';
import { useSilentDownload } from './update/use_silent_download';
import { useBackRefused, useBackRule } from './use_back_rule';

export interface AppShellProps {
  /** The app bar's title; screens that draw their own pass "". */
  title: string;
  titleView?: ReactNode;
  /** The app bar's trailing actions; without them, the bell. */
  actions?: ReactNode;
  /** An `AppPrimaryFab`, at the bottom end above the bar. */
  floatingActionButton?: ReactNode;
  /** Only the storefront home, which draws its own header, turns it off. */
  showAppBar?: boolean;
  /** Replaces the logo button or the back arrow. */
  leading?: ReactNode;
  /** The screen's content. */
  children: ReactNode;
}

/**
 * The frame of every top-level screen. In order: a blocked account sees only the blocked view;
 * an installation below the published minimum (the administrator's excepted) sees only the
 * forced update; a newer published version is fetched in the background; then the app bar, the
 * content and the role's bottom bar, under the back rule.
 */
export function AppShell(props: AppShellProps) {
  const profile = useCurrentProfile();
  const installedVersion = useInstalledVersion();
  if (isBlockedAccount(profile)) return <BlockedAccountView />;
  return <ShellGates {...props} profile={profile} installedVersion={installedVersion} />;
}

interface ShellGatesProps extends AppShellProps {
  profile: Profile | null;
  installedVersion: string | null;
}

function ShellGates({ profile, installedVersion, ...props }: ShellGatesProps) {
  const services = useServices();
  const config = loadedValue(useQuery(appUpdateConfigProvider(services)));
  const forced =
    !isAdministrator(profile) &&
    config !== null &&
    installedVersion !== null &&
    AppUpdateConfig.isForceUpdateRequired(config, installedVersion);
  useSilentDownload(config, installedVersion, !forced);
  if (forced) return <ForcedUpdateLayer config={config} installedVersion={installedVersion} />;
  return <ShellFrame {...props} profile={profile} />;
}

function ForcedUpdateLayer(props: { config: AppUpdateConfig; installedVersion: string }) {
  useBackRefused();
  return <ForceUpdateBlockedView {...props} />;
}

function ShellFrame({
  title,
  titleView,
  actions,
  floatingActionButton,
  showAppBar = true,
  leading,
  children,
  profile,
}: AppShellProps & { profile: Profile | null }) {
  const location = useLocation().pathname;
  const navigation = useScreenNavigation();
  const unreadCount = useUnreadCount();
  const customer = isCustomer(profile);
  const homeRoute = shellHomeRoute(profile);
  const back = useBackRule({ navigation, homeRoute, atHome: location === homeRoute });
  const menuOpener = useMenuOpener(navigation);

  const bottomBar = customer ? (
    <CustomerBottomBar location={location} onGo={navigation.go} />
  ) : (
    <AppFloatingDock height={72}>
      {isAdministrator(profile) ? (
        <AdminBottomBar location={location} unreadCount={unreadCount} onGo={navigation.go} />
      ) : (
        <DistributorBottomBar location={location} onGo={navigation.go} onPush={navigation.push} />
      )}
    </AppFloatingDock>
  );

  return (
    <Box
      sx={(t) => ({
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.ofBg(t),
      })}
    >
      {showAppBar ? (
        <ShellAppBar
          customer={customer}
          title={title}
          titleView={titleView}
          leading={leading}
          showBackArrow={navigation.canPop()}
          onBack={back}
          onOpenMenu={() => openAppDropdownMenu(menuOpener, location)}
          actions={
            actions ?? (
              <ExecutiveNotificationButton
                unreadCount={unreadCount}
                onTap={() => navigation.push('/notifications')}
              />
            )
          }
        />
      ) : null}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box component="main" sx={{ height: '100%', overflowY: 'auto' }}>
          {children}
        </Box>
        {floatingActionButton !== undefined ? (
          <Box sx={{ position: 'absolute', bottom: 16, right: 16 }}>{floatingActionButton}</Box>
        ) : null}
      </Box>
      <Box sx={{ flexShrink: 0 }}>{bottomBar}</Box>
    </Box>
  );
}
