import type { ScreenNavigation } from './screen_navigation';

export function NotificationsPage(_props: { navigation: ScreenNavigation }) {
  return null;
}
