import { UserRole } from '../../core/constants/enums';
import type { Profile } from '../../data/models/profile';

/** Where back leads and the menu's home entry goes; anyone else, or nobody, is sent to /home. */
export function shellHomeRoute(profile: Profile | null): string {
  if (profile?.role === UserRole.admin) return '/dashboard';
  if (profile?.role === UserRole.customer) return '/customer-home';
  return '/home';
}

export const isAdministrator = (profile: Profile | null): boolean =>
  profile?.role === UserRole.admin;

export const isCustomer = (profile: Profile | null): boolean => profile?.role === UserRole.customer;

/** A banned or deactivated account may use nothing but the sign-out. */
export const isBlockedAccount = (profile: Profile | null): boolean =>
  profile !== null && (profile.isBanned || !profile.isActive);
