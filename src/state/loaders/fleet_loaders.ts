/*
 * Builds the query options for trips, assignments, vehicles, distribution lines and live locations
 * from the fleet repository. The full and the narrowed lists of trips and vehicles have separate
 * keys, so a write that affects both must invalidate both. Values do not go stale by themselves
 * and are dropped once unwatched.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';

type Fleet = Pick<AppServices, 'fleetRepository'>;

/** The latest trips, open or closed. */
export const routesProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.routes,
    // The cap covers open and closed trips together, so an old trip that is still open can fall
    // outside these 100.
    queryFn: () => fleetRepository.listRoutes({ limit: 100 }),
    ...releasedWhenUnwatched,
  });

export const openRoutesProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.openRoutes,
    // No limit is passed here, so the 100 above does not apply.
    queryFn: () => fleetRepository.listRoutes({ onlyOpen: true }),
    ...releasedWhenUnwatched,
  });

export const assignmentsProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.assignments,
    queryFn: () => fleetRepository.listAssignments(),
    ...releasedWhenUnwatched,
  });

export const vehiclesProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.vehicles,
    queryFn: () => fleetRepository.listVehicles(),
    ...releasedWhenUnwatched,
  });

export const activeVehiclesProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.activeVehicles,
    queryFn: () => fleetRepository.listVehicles({ onlyActive: true }),
    ...releasedWhenUnwatched,
  });

export const distributionLinesProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.distributionLines,
    queryFn: () => fleetRepository.listLines(),
    ...releasedWhenUnwatched,
  });

export const liveLocationsProvider = ({ fleetRepository }: Fleet) =>
  queryOptions({
    queryKey: loaderKeys.liveLocations,
    // Nothing here repeats the read and the value never goes stale, so a screen that follows
    // moving vehicles has to ask for reloads itself.
    queryFn: () => fleetRepository.listLiveLocations(),
    ...releasedWhenUnwatched,
  });
