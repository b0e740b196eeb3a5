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

/** Where the form stands, so that the router finds the address the redirect would have given. */
const loginPath = '/login';

function showLoginAddress(): void {
  if (window.location.pathname !== loginPath) {
    window.history.replaceState(window.history.state, '', loginPath);
  }
}

/**
 * What the run draws before the application has arrived: the splash, and after its first drive
 * the sign-in form when the phone kept no session. The application replaces it as soon as it is
 * there, except while the form is shown: the form stays until its sign-in has a profile, so that
 * nothing typed is lost; pressed early, it waits for the application.
 */
export function FirstScreen({
  application,
  hasStoredSession,
  themeMode,
}: FirstScreenProps): ReactElement {
  const [loaded, setLoaded] = useState<LoadedApplication | null>(null);
  const [atForm, setAtForm] = useState(
    () => !hasStoredSession && window.location.pathname === loginPath,
  );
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
    const session = loaded.services.stores.authController;
    const follow = () => {
      if (session.getState().profile !== null) setSignedIn(true);
    };
    follow();
    return session.subscribe(follow);
  }, [loaded]);

  const onFirstDrive = useCallback(() => {
    // The application's redirect lets "/" go only once the drive has run; it learns it here,
    // whenever it arrives.
    void application.then(
      (app) => app.services.stores.splashAnimationDone.getState().markDone(),
      () => undefined,
    );
    if (hasStoredSession) return;
    showLoginAddress();
    setAtForm(true);
  }, [application, hasStoredSession]);

  if (loaded !== null && (!atForm || signedIn)) return loaded.root();
  return (
    <AppThemeRoot mode={mode}>
      {atForm ? <LoginForm services={services} /> : <SplashView onFirstDrive={onFirstDrive} />}
      <AppFeedbackHost />
    </AppThemeRoot>
  );
}
