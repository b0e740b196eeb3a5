import type { ScreenNavigation } from './screen_navigation';

export function ProfilePage(_props: { navigation: ScreenNavigation }) {
  return null;
}
