import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { UserRole } from '../core/constants/enums';
import type { Profile } from '../data/models/profile';
import type { AppServices } from '../state/app_services';
import {
  activeProductsProvider,
  customerLineContextProvider,
  customerPagesConfigProvider,
  dashboardStatsProvider,
  myContextProvider,
  myDaySummaryProvider,
  pendingRequestsCountProvider,
} from '../state/loaders';

/** Each role's home screen module, the same import the route table draws it from. */
export const roleHomeModules = {
  admin: () => import('../features/admin/admin_dashboard_page'),
  distributor: () => import('../features/distributor/distributor_home_page'),
  customer: () => import('../features/customer/customer_home_page'),
} as const;

function roleOf(profile: Profile): keyof typeof roleHomeModules {
  if (profile.role === UserRole.admin) return 'admin';
  if (profile.role === UserRole.customer) return 'customer';
  return 'distributor';
}

interface Read {
  readonly queryKey: QueryKey;
}

/** The reads each role's home shows its figures from. */
function homeReads(services: AppServices, profile: Profile): Read[] {
  switch (roleOf(profile)) {
    case 'admin':
      return [dashboardStatsProvider(services)];
    case 'customer':
      return [
        customerLineContextProvider(services),
        customerPagesConfigProvider(services),
        activeProductsProvider(services),
      ];
    case 'distributor':
      return [
        myContextProvider(services),
        myDaySummaryProvider(services, profile.id),
        pendingRequestsCountProvider(services),
      ];
  }
}

/** How long a warmed read waits for its screen: past that nobody came, and it is released. */
export const WARM_HOLD_MS = 15_000;

/**
 * Reads a loader and holds its value until the home watches it: a loader released when unwatched
 * would otherwise drop a value that arrived before the screen's own chunk did.
 */
function holdRead(queryClient: QueryClient, options: Read, holdMs: number): void {
  const observer = new QueryObserver(queryClient, options);
  const release = observer.subscribe(() => undefined);
  setTimeout(release, holdMs);
}

/**
 * Starts the role's home as soon as the profile is known: its chunk and the reads its figures
 * need, side by side, instead of the reads waiting for the chunk to arrive and draw first.
 */
export function warmRoleHome(
  services: AppServices,
  profile: Profile,
  holdMs: number = WARM_HOLD_MS,
): void {
  roleHomeModules[roleOf(profile)]().catch((error: unknown) => {
    // The route asks again when it draws, and shows its own failure then.
    console.debug(`Warming the home failed: ${String(error)}`);
  });
  for (const read of homeReads(services, profile)) holdRead(services.queryClient, read, holdMs);
}
