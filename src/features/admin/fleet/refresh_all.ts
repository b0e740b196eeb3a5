import type { QueryClient } from '@tanstack/react-query';
import { loaderKeys } from '../../../state/loader_keys';

/** Everything a change on the fleet screen can alter, in the order it is reloaded. */
export const FLEET_RELOADS = [
  loaderKeys.vehicles,
  loaderKeys.activeVehicles,
  loaderKeys.assignments,
  loaderKeys.routes,
  loaderKeys.openRoutes,
  loaderKeys.distributionLines,
  loaderKeys.shops,
  loaderKeys.distributors,
  loaderKeys.dashboardStats,
] as const;

/** Reloads every fleet list and the dashboard's figures; starts the reloads without waiting. */
export function refreshAll(queryClient: QueryClient): void {
  for (const queryKey of FLEET_RELOADS) void queryClient.invalidateQueries({ queryKey });
}
