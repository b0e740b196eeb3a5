/*
 * Runs the redirect guard inside the whole application, with a memory router and a session store
 * the tests drive by hand. Each test starts at an address, changes the session or the splash flag,
 * and reads the path the router settled on. Together they cover the order in which the flag and
 * the session arrive, the address kept across a reload, and the access rule by role.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import type { AuthControllerState } from '../../state/auth_controller';
import { createTestServices } from '../../testing/services';
import { AppRoot } from '../app_root';
import { depthOf } from '../navigation/navigation_state';
import { createRouterNavigation } from '../navigation/router_navigation';
import { createAppMemoryRouter } from './create_app_router';

const admin = Profile.create({ id: 'a1', role: UserRole.admin });
const distributor = Profile.create({ id: 'd1', role: UserRole.distributor });
const customer = Profile.create({ id: 'c1', role: UserRole.customer });

/**
 * The actions do nothing: tests move the session with `setState`, which notifies the guard's
 * subscriptions just as a real change would.
 */
function sessionStore(isLoading: boolean, profile: Profile | null) {
  const idle = async () => undefined;
  return createStore<AuthControllerState>()(() => ({
    isLoading,
    profile,
    error: null,
    signIn: idle,
    signOut: idle,
    sendPasswordReset: idle,
    refreshProfile: idle,
    updateProfile: idle,
    dispose: () => undefined,
  }));
}

/**
 * Mounts the application at `entry`, signed out, settled and past the splash unless told
 * otherwise. The same session store goes to the services and to the router, so the screens and the
 * guard cannot disagree.
 */
function start(
  entry: string,
  { loading = false, profile = null as Profile | null, splashDone = true } = {},
) {
  const base = createTestServices();
  const session = sessionStore(loading, profile);
  const services = { ...base, stores: { ...base.stores, authController: session } };
  const splash = services.stores.splashAnimationDone;
  // Marked before the first render, so the guard does not pass through the splash on its way to
  // `entry`.
  if (splashDone) splash.getState().markDone();
  const router = createAppMemoryRouter({ session, splash }, [entry]);
  render(<AppRoot services={services} router={router} />);
  // Reads the router's state at each call, so it follows redirects made after the start.
  const where = () => router.state.location.pathname;
  return { session, splash, router, where };
}

describe('the redirect guard', () => {
  it('holds the splash until its flag, then follows the session', () => {
    const { session, splash, where } = start('/', { loading: true, splashDone: false });
    expect(where()).toBe('/');
    // The flag alone moves nothing: with no profile and the session still loading, "/" remains the
    // place to wait.
    act(() => splash.getState().markDone());
    expect(where()).toBe('/');
    act(() => session.setState({ isLoading: false, profile: null }));
    expect(where()).toBe('/login');
  });

  it('keeps a signed-in user on the splash until the flag, then sends them home', () => {
    const { splash, where } = start('/', { profile: customer, splashDone: false });
    expect(where()).toBe('/');
    act(() => splash.getState().markDone());
    expect(where()).toBe('/customer-home');
  });

  it('sends a signed-out deep link to sign-in, and the signed-in administrator to the dashboard', () => {
    // The session is already settled here, so the target is "/login" rather than "/", and the
    // guard keeps an address only when it redirects to "/". That is why the administrator later
    // lands on the dashboard with an empty query instead of on the orders.
    const { session, where, router } = start('/orders?tab=requests');
    expect(where()).toBe('/login');
    act(() => session.setState({ isLoading: true }));
    expect(where()).toBe('/login');
    act(() => session.setState({ isLoading: false, profile: admin }));
    expect(where()).toBe('/dashboard');
    expect(router.state.location.search).toBe('');
    // A redirect replaces the entry with depth 0, which makes its target the bottom of a new
    // stack.
    expect(depthOf(router.state.location.state)).toBe(0);
  });

  it('sends a signed-out deep link to the splash while the session is still loading', () => {
    const { where } = start('/orders?tab=requests', { loading: true });
    expect(where()).toBe('/');
  });

  // Columns are the role, the starting address, the expected address and the profile. The kept
  // address is reopened only if the role may stay there: "/orders?tab=requests" is judged as
  // "/orders" and keeps its query, while an administrator's "/stock" is refused and gives way to
  // "/dashboard".
  it.each([
    ['distributor', '/stock', '/stock', distributor],
    ['administrator', '/orders?tab=requests', '/orders?tab=requests', admin],
    ['administrator', '/stock', '/dashboard', admin],
    ['customer', '/shops', '/customer-home', customer],
  ])(
    'a stored %s session reloaded at %s reopens at %s once the splash is done',
    (_role, entry, expected, profile) => {
      const { session, splash, router, where } = start(entry, {
        loading: true,
        splashDone: false,
      });
      expect(where()).toBe('/');
      // The profile arrives before the flag, so the guard must hold both "/" and the kept address
      // until the splash ends.
      act(() => session.setState({ isLoading: false, profile }));
      expect(where()).toBe('/');
      act(() => splash.getState().markDone());
      const { pathname, search } = router.state.location;
      expect(`${pathname}${search}`).toBe(expected);
    },
  );

  // With a profile present the access rule would let "/stock" through at once; the guard itself
  // sends it to "/" because the flag is not set. The loading flag makes no difference once there
  // is a profile.
  it.each([
    ['settled', false],
    ['served from the phone while the session still loads', true],
  ])(
    'shows the splash first to a session whose profile is already there (%s), then its address',
    (_, loading) => {
      const { splash, where } = start('/stock', {
        profile: distributor,
        loading,
        splashDone: false,
      });
      expect(where()).toBe('/');
      act(() => splash.getState().markDone());
      expect(where()).toBe('/stock');
    },
  );

  it('forgets the reloaded address when the stored session turns out to have ended', () => {
    const { session, where } = start('/stock', { loading: true });
    expect(where()).toBe('/');
    // Settling without a profile clears the kept "/stock", so the later sign-in leads to the
    // distributor's home and not to an address from the earlier session.
    act(() => session.setState({ isLoading: false, profile: null }));
    expect(where()).toBe('/login');
    act(() => session.setState({ profile: distributor }));
    expect(where()).toBe('/home');
  });

  // A customer is held to a short list of screens, an administrator is refused only the
  // distributor's own, and a distributor passes everywhere but "/" and "/login".
  it.each([
    ['customer', customer, '/profile', '/customer-home'],
    ['customer', customer, '/invoice/9', '/customer-home'],
    ['customer', customer, '/notifications', '/notifications'],
    ['administrator', admin, '/stock', '/dashboard'],
    ['administrator', admin, '/home', '/home'],
    ['distributor', distributor, '/stock', '/stock'],
    ['distributor', distributor, '/reports', '/reports'],
  ])('a signed-in %s opening %s lands on %s', (_role, profile, entry, expected) => {
    expect(start(entry, { profile }).where()).toBe(expected);
  });

  it('sends the user to sign-in from a pushed screen when the session ends', async () => {
    const { session, router, where } = start('/home', { profile: distributor });
    // The asynchronous `act` lets the push and its render finish before the path is read.
    await act(async () => createRouterNavigation(router).push('/profile'));
    expect(where()).toBe('/profile');
    act(() => session.setState({ profile: null }));
    expect(where()).toBe('/login');
    expect(createRouterNavigation(router).canPop()).toBe(false);
  });

  it('redirects at once when a reload changes the role', () => {
    const { session, where } = start('/stock', { profile: distributor });
    expect(where()).toBe('/stock');
    // No navigation happens here: the guard subscribes to the profile, so a changed role alone
    // makes it judge the current path again.
    act(() =>
      session.setState({ profile: Profile.copyWith(distributor, { role: UserRole.admin }) }),
    );
    expect(where()).toBe('/dashboard');
  });

  it('checks every navigation, also one pushed by a screen', async () => {
    const { router, where } = start('/customer-home', { profile: customer });
    // The push itself is not refused; the guard redirects when it renders at the new location.
    await act(async () => createRouterNavigation(router).push('/dashboard'));
    expect(where()).toBe('/customer-home');
  });
});
