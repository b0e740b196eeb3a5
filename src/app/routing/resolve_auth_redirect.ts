import { UserRole } from '../../core/constants/enums';
import type { Profile } from '../../data/models/profile';
import { roleHomeRoute } from './role_home';

/** The only screens a customer may open. */
const customerLocations: ReadonlySet<string> = new Set([
  '/customer-home',
  '/customer-requests',
  '/customer-cart',
  '/warranty-check',
  '/notifications',
]);

/** The distributor's own screens, which mean nothing to an administrator. */
const distributorOnlyLocations: ReadonlySet<string> = new Set(['/invoices', '/stock']);

/**
 * The application's only access rule by role: where a location sends the user instead, or null
 * to stay. `location` is the matched path without its query; comparisons are exact.
 */
export function resolveAuthRedirect(
  isLoading: boolean,
  location: string,
  profile: Profile | null,
  splashDone: boolean,
): string | null {
  if (location === '/' && !splashDone) return null;
  if (profile === null) {
    if (isLoading) return location === '/' || location === '/login' ? null : '/';
    return location === '/login' ? null : '/login';
  }
  if (location === '/login' || location === '/') return roleHomeRoute(profile.role);
  if (profile.role === UserRole.admin && distributorOnlyLocations.has(location)) {
    return '/dashboard';
  }
  if (profile.role === UserRole.customer && !customerLocations.has(location)) {
    return '/customer-home';
  }
  return null;
}
