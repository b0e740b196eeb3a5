import type { createBrowserRouter } from 'react-router';
import type { ScreenNavigation } from '../../state/screen_navigation';
import { depthOf, navigationState } from './navigation_state';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * The same navigation for code that runs outside any screen (a tapped push message), reading the
 * router's current location at each call.
 */
export function createRouterNavigation(router: AppRouter): ScreenNavigation {
  const depth = () => depthOf(router.state.location.state);
  return {
    go: (location, extra) =>
      void router.navigate(location, { replace: true, state: navigationState(0, extra) }),
    push: (location, extra) =>
      void router.navigate(location, { state: navigationState(depth() + 1, extra) }),
    pop: () => {
      if (depth() > 0) void router.navigate(-1);
    },
    canPop: () => depth() > 0,
  };
}
