/*
 * Pins the access rule as a plain function, with no router or rendering: loading flag, path,
 * profile and splash flag go in, and a target or null comes out. The first table covers signed-out
 * and splash states, and the rest go role by role with a settled session. Null means the user
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import { resolveAuthRedirect } from './resolve_auth_redirect';

const admin = Profile.create({ id: 'a1', role: UserRole.admin });
const distributor = Profile.create({ id: 'd1', role: UserRole.distributor });
const customer = Profile.create({ id: 'c1', role: UserRole.customer });

describe('resolveAuthRedirect', () => {
  // Columns are the case name, loading, location, profile, splash done and the expected target.
  // The splash check comes first in the function, but only for "/": a signed-out "/profile" goes
  // to "/login" even before the splash ends.
  it.each([
    // The splash holds "/" until its first drive has run, whatever the session.
    ['splash, loading', true, '/', null, false, null],
    ['splash, signed out', false, '/', null, false, null],
    ['splash, signed in', false, '/', admin, false, null],
    // Signed out while the session is still being restored.
    ['loading at /', true, '/', null, true, null],
    ['loading at /login', true, '/login', null, true, null],
    ['loading elsewhere', true, '/orders', null, true, '/'],
    ['loading before the splash ends, elsewhere', true, '/home', null, false, '/'],
    // Signed out and settled.
    ['signed out at /', false, '/', null, true, '/login'],
    ['signed out at /login', false, '/login', null, true, null],
    ['signed out at a guarded screen', false, '/orders', null, true, '/login'],
    ['signed out at an unknown path', false, '/reports', null, true, '/login'],
    ['signed out before the splash ends', false, '/profile', null, false, '/login'],
  ] as const)('%s', (_case, loading, location, profile, splashDone, expected) => {
    expect(resolveAuthRedirect(loading, location, profile, splashDone)).toBe(expected);
  });

  it.each([
    ['administrator', admin, '/dashboard'],
    ['distributor', distributor, '/home'],
    ['customer', customer, '/customer-home'],
  ])('sends a signed-in %s from / and /login to %s', (_role, profile, home) => {
    expect(resolveAuthRedirect(false, '/', profile, true)).toBe(home);
    expect(resolveAuthRedirect(false, '/login', profile, true)).toBe(home);
    // A reload in progress keeps the profile and so the same answer.
    expect(resolveAuthRedirect(true, '/login', profile, true)).toBe(home);
  });

  // Paths are compared whole and by case, so "/invoices" is refused while "/invoice-requests",
  // "/invoice/new" and "/Invoices" are not.
  it.each([
    ['/invoices', '/dashboard'],
    ['/stock', '/dashboard'],
    ['/home', null],
    ['/invoice-requests', null],
    ['/users', null],
    ['/invoice/new', null],
    ['/Invoices', null],
  ])('administrator at %s goes to %s', (location, expected) => {
    expect(resolveAuthRedirect(false, location, admin, true)).toBe(expected);
  });

  // These five are the customer's whole allowance; a screen added to it belongs here too.
  it.each([
    '/customer-home',
    '/customer-requests',
    '/customer-cart',
    '/warranty-check',
    '/notifications',
  ])('customer stays at %s', (location) => {
    expect(resolveAuthRedirect(false, location, customer, true)).toBeNull();
  });

  // An unlisted path is refused by default, known or not. "/Notifications" fails on its capital
  // letter alone, since the comparison is exact.
  it.each([
    '/profile',
    '/dashboard',
    '/invoice/42',
    '/shop/7',
    '/invoices',
    '/Notifications',
    '/reports',
  ])('customer at %s goes to /customer-home', (location) => {
    expect(resolveAuthRedirect(false, location, customer, true)).toBe('/customer-home');
  });

  // No rule names the distributor, so apart from "/" and "/login" each path falls through to the
  // final null.
  it.each(['/invoices', '/stock', '/dashboard', '/users', '/invoice/new', '/shop/7', '/reports'])(
    'distributor is never sent away from %s',
    (location) => {
      expect(resolveAuthRedirect(false, location, distributor, true)).toBeNull();
    },
  );
});
