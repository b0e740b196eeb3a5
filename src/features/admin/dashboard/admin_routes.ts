import type { ScreenNavigation } from '../../../state/screen_navigation';
import { adminTabs } from '../../shell/bars/admin_bottom_bar';

/** The bottom bar's destinations: switching to one replaces the stack, as the bar itself does. */
const tabPaths: ReadonlySet<string> = new Set(adminTabs.map((tab) => tab.path));

export function isAdminTabRoute(path: string): boolean {
  return tabPaths.has(path);
}

/**
 * Opens an administration screen from a tile, a metric or a menu entry: a bottom-bar
 * destination replaces the stack, any other screen opens above the current one.
 */
export function openAdminRoute(
  navigation: Pick<ScreenNavigation, 'go' | 'push'>,
  path: string,
): void {
  if (isAdminTabRoute(path)) navigation.go(path);
  else navigation.push(path);
}
