/*
 * Runs the whole application in memory, from splash to sign-out, with a fake session repository
 * and a memory router. A shared helper builds the services, the router and the rendered root, and
 * each test then acts as a user and checks the address and the screen. Fake timers let the tests
 * jump over the splash animation, so clicks and typing must be tied to the same clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import { FakeSessionRepository } from '../testing/fake_session_repository';
import { createTestServices } from '../testing/services';
import { AppRoot } from './app_root';
import { createRouterNavigation } from './navigation/router_navigation';
import { createAppMemoryRouter } from './routing/create_app_router';

const admin = Profile.create({ id: 'a1', fullName: 'لينا', role: UserRole.admin });

/**
 * Builds a fresh application for one test. The router gets the same session and splash stores that
 * the rendered root uses, so a sign-in or the end of the splash is seen by both. Without initial
 * entries the run begins at the splash; a test passes an address to begin elsewhere.
 */
function startApp(initialEntries?: string[]) {
  const session = new FakeSessionRepository();
  const services = createTestServices({ sessionRepository: session });
  // The notification calls are stubbed with an empty list and a count of zero, which is what lets
  // the inbox show its empty message later.
  vi.spyOn(services.salesRepository, 'listNotifications').mockResolvedValue([]);
  vi.spyOn(services.salesRepository, 'unreadNotificationsCount').mockResolvedValue(0);
  const router = createAppMemoryRouter(
    {
      session: services.stores.authController,
      splash: services.stores.splashAnimationDone,
    },
    initialEntries,
  );
  render(<AppRoot services={services} router={router} />);
  const navigation = createRouterNavigation(router);
  // A function, not a value, so that each check inside waitFor reads the current address.
  const where = () => router.state.location.pathname;
  return { session, services, router, navigation, where };
}

describe('a run of the application', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so the polling of waitFor and findBy goes on
    // while a test can still jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays the splash, signs in, opens the profile and inbox, switches the theme and signs out', async () => {
    const { session, services, navigation, where } = startApp();
    // user-event pauses between keystrokes with a timer; this hands it the fake clock to advance,
    // so typing does not wait on a stopped one.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    expect(screen.getByText('جاري الاتصال...')).toBeInTheDocument();
    // The jump runs inside act so that the state changes fired by the splash timers are applied
    // before the next check.
    await act(async () => vi.advanceTimersByTime(2800));
    await waitFor(() => expect(where()).toBe('/login'));

    // The profile is set only after the login form has appeared, just before the sign-in that
    // needs it.
    session.profileAnswer = admin;
    await user.type(screen.getByLabelText('البريد الإلكتروني'), 'lina@example.com');
    await user.type(screen.getByLabelText('كلمة المرور', { exact: true }), 'secret');
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => expect(where()).toBe('/dashboard'));
    expect(await screen.findByRole('heading', { name: 'اللوحة' })).toBeInTheDocument();

    await act(async () => navigation.push('/profile'));
    expect(await screen.findByRole('heading', { name: 'حسابي' })).toBeInTheDocument();
    // Looks the bar up anew at each call, so the colour is read from the element on screen after
    // the theme has changed.
    const appBar = () => screen.getByRole('banner');
    expect(getComputedStyle(appBar()).backgroundColor).toBe('rgb(255, 255, 255)');
    await user.click(screen.getByRole('switch'));
    expect(services.stores.themeMode.getState().mode).toBe('dark');
    // This is #1E293B, the dark bar, against plain white before the switch. The store changes at
    // once, while the style is waited for.
    await waitFor(() => expect(getComputedStyle(appBar()).backgroundColor).toBe('rgb(30, 41, 59)'));

    await user.click(screen.getByText('الإشعارات'));
    expect(await screen.findByText('لا توجد إشعارات')).toBeInTheDocument();
    expect(where()).toBe('/notifications');
    // Closing the inbox leads to the dashboard, not back to the profile it was opened from, so the
    // profile is pushed again below.
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(where()).toBe('/dashboard'));

    await act(async () => navigation.push('/profile'));
    await user.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    // The first button only asks; this second one, in the confirmation, signs out.
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(where()).toBe('/login'));
    expect(services.stores.authController.getState().profile).toBeNull();
  }, 30_000); // A whole run with the real splash timing; slow under a loaded test run.

  it('signs in at the form opened at its own address straight to the home, never the splash', async () => {
    const { session, router, where } = startApp(['/login']);
    const visited: string[] = [];
    // Records each address the router reports from here on, so even a brief pass through the
    // splash would be caught, which a check of the final address would miss.
    router.subscribe((state) => visited.push(state.location.pathname));
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    session.profileAnswer = admin;
    await user.type(screen.getByLabelText('البريد الإلكتروني'), 'lina@example.com');
    await user.type(screen.getByLabelText('كلمة المرور', { exact: true }), 'secret');
    await user.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(await screen.findByRole('heading', { name: 'اللوحة' })).toBeInTheDocument();
    // Goes past the 2800 ms the splash needs in the first test, so a splash timer still running
    // would have fired before the address is checked.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(where()).toBe('/dashboard');
    expect(visited).not.toContain('/');
  });
});
