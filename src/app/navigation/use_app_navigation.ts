/*
 * Gives a drawn screen its go, push, pop and canPop on top of React Router's navigate, taking the
 * current stack depth from the state of the location.
 */
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { ScreenNavigation } from '../../state/screen_navigation';
import { depthOf, navigationState } from './navigation_state';

/** The navigation layer for the screen being drawn; it follows the current location. */
export function useAppNavigation(): ScreenNavigation {
  const navigate = useNavigate();
  const { state } = useLocation();
  const depth = depthOf(state);
  // A new object appears only when navigate or the depth changes, so screens reading it are not
  // redrawn needlessly.
  return useMemo<ScreenNavigation>(
    () => ({
      go: (location, extra) =>
        void navigate(location, { replace: true, state: navigationState(0, extra) }),
      push: (location, extra) =>
        void navigate(location, { state: navigationState(depth + 1, extra) }),
      pop: () => {
        if (depth > 0) void navigate(-1);
      },
      canPop: () => depth > 0,
    }),
    [navigate, depth],
  );
}
