import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { AppThemeRoot } from '../../core/theme/app_theme_root';
import { LoginForm } from '../../features/auth/login_form';
import { SplashView } from '../../features/splash/splash_view';
import type { ThemeModeStore } from '../../state/theme_mode_controller';
import { AppFeedbackHost } from '../../widgets/feedback/app_feedback_host';
import type { LoadedApplication } from '../start_app';

export interface FirstScreenProps {
  /** The application, fetched and made while this screen is shown. */
  application: Promise<LoadedApplication>;
  /** Whether the phone kept a session, read from its storage at start. */
  hasStoredSession: boolean;
  themeMode: ThemeModeStore;
}

/**
 * Moves the address bar where the application's redirect would have sent this start, so that
 * its router begins there: a new stack, as every redirect starts.
 */
function moveAddressTo(path: string): void {
  if (window.location.pathname !== path) window.history.replaceState(null, '', path);
}

/**
 * Whether the start opens on the form, and where the address stands meanwhile: a kept session
 * leaves the address as it was opened (a reload keeps its screen, which the application's
 * redirect reopens once the session has its profile); without one, any address but "/" is the
 * form's.
 */
function startsAtForm(hasStoredSession: boolean): boolean {
  const path = window.location.pathname;
  if (hasStoredSession) return false;
  if (path === '/') return false;
  moveAddressTo('/login');
  return true;
}

/**
 * What the run draws first, with the component kit alone. With a session kept on the phone: the
 * splash, until the application arrives and takes over (its own splash carries on the drive).
 * With none: at "/" the splash and, after its first drive, the sign-in form; at any other address
 * the form at once, as the redirect would send a signed-out user there. Both stay, whenever the
 * application arrives, until a sign-in has its profile: nothing typed is lost, the form shows
 * the moment the drive ends, and a press before the application is there waits for it.
 */
export function FirstScreen({
  application,
  hasStoredSession,
  themeMode,
}: FirstScreenProps): ReactElement {
  const [loaded, setLoaded] = useState<LoadedApplication | null>(null);
  const [atForm, setAtForm] = useState(() => startsAtForm(hasStoredSession));
  const [signedIn, setSignedIn] = useState(false);
  const mode = useStore(themeMode, (state) => state.mode);
  const services = useMemo(() => application.then((app) => app.services), [application]);

  useEffect(() => {
    let shown = true;
    application.then(
      (app) => {
        if (shown) setLoaded(app);
      },
      (error: unknown) => console.error(`The application failed to start: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [application]);

  useEffect(() => {
    if (loaded === null) return undefined;
    if (!hasStoredSession) {
      // Held back until a sign-in, the application would prepare push messaging only then; a
      // signed-out phone takes the messages for every user from the start, as it always did.
      loaded.services.fcmService.initialize().catch(() => undefined);
    }
    const session = loaded.services.stores.authController;
    // Once only: the application's router owns the address from then on, and a later change of
    // the profile (an edit of one's name) must not move it back to the home.
    let handedOver = false;
    const follow = () => {
      const { profile } = session.getState();
      if (profile === null || handedOver) return;
      handedOver = true;
      // A sign-in opens the application at the role's home itself: its router would otherwise
      // start at the form, draw it once more and only then redirect, a whole render later.
      if (!hasStoredSession) moveAddressTo(loaded.homeRouteOf(profile));
      setSignedIn(true);
    };
    follow();
    return session.subscribe(follow);
  }, [loaded, hasStoredSession]);

  const onFirstDrive = useCallback(() => {
    // The application's redirect lets "/" go only once the drive has run; it learns it here,
    // whenever it arrives.
    void application.then(
      (app) => app.services.stores.splashAnimationDone.getState().markDone(),
      () => undefined,
    );
    if (hasStoredSession) return;
    moveAddressTo('/login');
    setAtForm(true);
  }, [application, hasStoredSession]);

  if (loaded !== null && (hasStoredSession || signedIn)) return loaded.root();
  return (
    <AppThemeRoot mode={mode}>
      {atForm ? <LoginForm services={services} /> : <SplashView onFirstDrive={onFirstDrive} />}
      <AppFeedbackHost />
    </AppThemeRoot>
  );
}
