/*
 * Drives the screen shown before the application is loaded, with an application whose arrival the
 * test decides. arrivingApplication builds the services, a root that only draws a marker text, and
 * the promise that arrive settles; showAt sets the address and renders. The tests cross three
 * things: the address opened, whether a session is kept, and whether the application arrives
 * before or after the splash drive or the sign-in. Who holds the screen is read from the marker
 * text, the form's fields and the address bar.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { ALL_USERS_TOPIC } from '../../data/services/fcm_channel';
import { driveCycleMs } from '../../features/splash/drive_animation';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { createThemeModeController } from '../../state/theme_mode_controller';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { type TestServices, createTestServices } from '../../testing/services';
import { roleHomeRoute } from '../routing/role_home';
import type { LoadedApplication } from '../start_app';
import { FirstScreen } from './first_screen';

const samer = Profile.create({ id: 'u1', fullName: 'سامر', role: UserRole.distributor });

/** An application that arrives when the test says, with a session driven by a fake. */
function arrivingApplication() {
  const session = new FakeSessionRepository();
  session.profileAnswer = samer;
  const services: TestServices = createTestServices({ sessionRepository: session });
  const root = vi.fn(() => <p>the application</p>);
  let arrive: () => void = () => undefined;
  // The executor runs at once, so the placeholder in arrive is replaced before this function
  // returns. The returned arrive wraps it in act, which lets the state updates that follow the
  // promise finish before the test goes on.
  const application = new Promise<LoadedApplication>((resolve) => {
    arrive = () =>
      resolve({ services, root, homeRouteOf: (profile) => roleHomeRoute(profile.role) });
  });
  return { session, services, root, application, arrive: () => act(async () => arrive()) };
}

function showAt(path: string, app: ReturnType<typeof arrivingApplication>, stored = false) {
  // The address is set before the render because the screen reads it once, while making its first
  // state, to choose between the form and the splash.
  window.history.replaceState(null, '', path);
  return render(
    <FirstScreen
      application={app.application}
      hasStoredSession={stored}
      themeMode={createThemeModeController(new FakePreferences())}
    />,
  );
}

const emailField = () => screen.getByLabelText('البريد الإلكتروني');
const passwordField = () => screen.getByLabelText('كلمة المرور');

// The window's address outlives a test, so it is put back for the next one.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('the first screen at /login, with no session kept', () => {
  it('draws the form at once; a press before the application arrives waits for it', async () => {
    const app = arrivingApplication();
    showAt('/login', app);
    const user = userEvent.setup();
    await user.type(emailField(), 'samer@example.com');
    await user.type(passwordField(), 's3cret');
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // The form was given only a promise of the services, so the press is held and no sign-in has
    // reached the repository yet.
    expect(app.session.signIns).toEqual([]);
    await app.arrive();
    await waitFor(() =>
      expect(app.session.signIns).toEqual([{ email: 'samer@example.com', password: 's3cret' }]),
    );
    // The application takes over once the sign-in has its profile, at the role's home.
    expect(await screen.findByText('the application')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/home');
    expect(app.services.stores.authController.getState().profile).toEqual(samer);

    // The application's router owns the address now: a later change of the profile leaves it.
    window.history.replaceState(null, '', '/profile');
    // The copy is a new object with equal fields, enough for the store to notify its subscribers.
    // The screen's follow callback has already handed over once and returns early; without that
    // the address would go back to /home.
    act(() => app.services.stores.authController.setState({ profile: { ...samer } }));
    expect(window.location.pathname).toBe('/profile');
  });

  it('stays when the application arrives, keeping what was typed over a remembered account', async () => {
    const app = arrivingApplication();
    app.services.ports.preferences.values.set('remember_account', 'true');
    app.services.ports.preferences.values.set('remembered_email', 'old@example.com');
    // The remembered password is the last thing the form reads before it would fill the fields.
    const passwordRead = vi.spyOn(app.services.ports.secureStore, 'get');
    showAt('/login', app);
    await userEvent.setup().type(emailField(), 'new@example.com');
    await app.arrive();
    await waitFor(() => expect(passwordRead).toHaveBeenCalled());
    // Waiting for the call is not enough: the promise it returned is awaited too, so that the form
    // has had its chance to overwrite the typed address.
    await act(() => passwordRead.mock.results[0]?.value);
    expect(emailField()).toHaveValue('new@example.com');
    expect(app.root).not.toHaveBeenCalled();
    // Push messaging is prepared from the start, signed in or not.
    expect(app.services.ports.pushMessaging.calls).toContain(`subscribe:${ALL_USERS_TOPIC}`);
  });
});

describe('the first screen elsewhere', () => {
  beforeEach(() => {
    // The clock is held still so that the end of the drive can be met to the millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the splash and, after its drive, the form at /login when no session is kept', async () => {
    const app = arrivingApplication();
    showAt('/', app);
    expect(screen.getByText('جاري الاتصال...')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(driveCycleMs / 2));
    // Arriving during the drive, the application waits for the sign-in.
    await app.arrive();
    // Half a cycle and then half less one leave the drive a millisecond short of its end, where
    // the splash must still stand; the single millisecond further down completes it.
    act(() => vi.advanceTimersByTime(driveCycleMs / 2 - 1));
    expect(screen.queryByLabelText('البريد الإلكتروني')).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(emailField()).toBeInTheDocument();
    expect(window.location.pathname).toBe('/login');
    // The application arrived before the drive ended, so the mark reaches its store through a
    // promise that had already settled; the async act above gives that callback time to run.
    expect(app.services.stores.splashAnimationDone.getState().done).toBe(true);
    expect(app.root).not.toHaveBeenCalled();
  });

  // An address without a screen is treated like a real one: with no session, anything but "/"
  // becomes /login during the first render, so no timer has to be advanced.
  it.each(['/invoices', '/no-such-screen'])(
    'sends a start at %s with no session kept to the form at once',
    async (path) => {
      const app = arrivingApplication();
      showAt(path, app);
      expect(emailField()).toBeInTheDocument();
      expect(window.location.pathname).toBe('/login');
      await app.arrive();
      expect(app.root).not.toHaveBeenCalled();
    },
  );

  // The columns are the address opened and the address at the hand-over. They are equal in each
  // row because a kept session leaves the address alone, even at /login.
  it.each([
    ['/', '/'],
    ['/invoices', '/invoices'],
    ['/login', '/login'],
  ])(
    'at %s with a session kept hands over to the application as it arrives, at %s',
    async (path, handedAt) => {
      const app = arrivingApplication();
      showAt(path, app, true);
      expect(screen.getByText('جاري الاتصال...')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(driveCycleMs / 2));
      await app.arrive();
      expect(screen.getByText('the application')).toBeInTheDocument();
      // The drive had not run yet: the application's own splash carries it on.
      expect(app.services.stores.splashAnimationDone.getState().done).toBe(false);
      expect(window.location.pathname).toBe(handedAt);
    },
  );

  it('keeps the splash past its drive while a kept session waits for the application', async () => {
    const app = arrivingApplication();
    showAt('/', app, true);
    // Two full cycles take the drive past its first end. With a session kept, that end changes
    // neither the address nor the view; it only leaves a callback waiting on the application.
    act(() => vi.advanceTimersByTime(driveCycleMs * 2));
    expect(screen.getByText('جاري الاتصال...')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/');
    await app.arrive();
    expect(screen.getByText('the application')).toBeInTheDocument();
    // That callback ran on arrival, so a drive finished long before is still reported to the
    // application's store.
    expect(app.services.stores.splashAnimationDone.getState().done).toBe(true);
  });
});
