import { useState } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { useStore } from 'zustand';
import type { Profile } from '../../data/models/profile';
import type { AuthControllerStore } from '../../state/auth_controller';
import { ScreenNavigationContext } from '../../state/screen_navigation';
import type { SplashAnimationDoneStore } from '../../state/splash_animation_done';
import { navigationState } from '../navigation/navigation_state';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { resolveAuthRedirect } from './resolve_auth_redirect';

export interface RedirectGuardProps {
  session: AuthControllerStore;
  splash: SplashAnimationDoneStore;
}

/** The matched location as the redirect compares it: the path alone, with no trailing slash. */
function matchedLocation(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/')
    ? pathname.replace(/\/+$/, '') || '/'
    : pathname;
}

/** Whether the access rule lets this profile stay at `address` (a path with its query). */
function mayOpen(address: string, profile: Profile): boolean {
  const path = matchedLocation(address.split('?')[0] ?? address);
  return resolveAuthRedirect(false, path, profile, true) === null;
}

/**
 * Applies the access redirect before any screen is drawn, again on every change of location,
 * of the session and of the splash flag. A redirect starts a new stack at its target. Every screen
 * it lets through gets its navigation from here.
 */
export function RedirectGuard({ session, splash }: RedirectGuardProps) {
  const { pathname, search } = useLocation();
  const isLoading = useStore(session, (s) => s.isLoading);
  const profile = useStore(session, (s) => s.profile);
  const splashDone = useStore(splash, (s) => s.done);
  const navigation = useAppNavigation();
  const [redirectedFrom, setRedirectedFrom] = useState<string | null>(null);
  const [reopened, setReopened] = useState<string | null>(null);
  const location = matchedLocation(pathname);
  let target = resolveAuthRedirect(isLoading, location, profile, splashDone);

  const waiting = location === '/' || location === '/login';
  // A start (a reload, a link) with a kept session shows the splash first, whether or not its
  // profile is already there; the address is kept, to be opened instead of the home after it.
  if (target === null && !splashDone && profile !== null && !waiting) target = '/';
  if (target === '/' && (isLoading || profile !== null) && !waiting && reopened === null) {
    setReopened(`${pathname}${search}`);
  }
  if (reopened !== null) {
    // Forgotten once the session has none to give, or once a screen past the splash is shown;
    // a profile served from the phone's copy while the session still loads reopens it too.
    if (profile === null) {
      if (!isLoading) setReopened(null);
    } else if (!waiting && target === null) setReopened(null);
    else if (waiting && target !== null && mayOpen(reopened, profile)) target = reopened;
  }

  if (target !== null) {
    if (redirectedFrom !== pathname) setRedirectedFrom(pathname);
    return <Navigate to={target} replace state={navigationState(0)} />;
  }
  // A redirect lands after this render: a session change in between (a profile served from the
  // phone's copy within milliseconds) must not draw, and start loading, the screen it leaves.
  if (redirectedFrom === pathname) return null;
  if (redirectedFrom !== null) setRedirectedFrom(null);
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <Outlet />
    </ScreenNavigationContext.Provider>
  );
}
