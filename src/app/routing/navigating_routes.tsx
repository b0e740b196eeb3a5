/*
 * Hands the settings pages their navigation as a prop, read from the router by a hook on each
 * render.
 */
import { NotificationsPage } from '../../features/settings/notifications_page';
import { ProfilePage } from '../../features/settings/profile_page';
import { useAppNavigation } from '../navigation/use_app_navigation';

export function NotificationsRoute() {
  return <NotificationsPage navigation={useAppNavigation()} />;
}

export function ProfileRoute() {
  return <ProfilePage navigation={useAppNavigation()} />;
}
