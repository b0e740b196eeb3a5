import { UserRole } from '../../core/constants/enums';

/** Where each role lands after signing in; any role other than these two reads as distributor. */
export function roleHomeRoute(role: UserRole): string {
  if (role === UserRole.admin) return '/dashboard';
  if (role === UserRole.customer) return '/customer-home';
  return '/home';
}
