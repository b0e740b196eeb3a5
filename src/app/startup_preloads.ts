import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { UserRole } from '../core/constants/enums';
import { Profile } from '../data/models/profile';
import type { AppServices } from '../state/app_services';
import {
  activeProductsProvider,
  dashboardStatsProvider,
  myContextProvider,
  notificationsProvider,
  shopsProvider,
  unreadNotificationsProvider,
  vehicleStockProvider,
} from '../state/loaders';
import type { StartupPreload } from './startup_automation';

/**
 * The inbox, the unread count, the user's context, and what the role's home needs: the dashboard
 * (administrator), the van's stock and the shops (distributor, whose day is his van and his
 * shops, not the whole catalogue), or the active products (customer). A read shares the load that
 * the root's keep-alive of the same loader started.
 */
export function startupPreloads(services: AppServices, profile: Profile): StartupPreload[] {
  const { queryClient } = services;
  const readAhead =
    <T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>) =>
    async (): Promise<T | undefined> => {
      // The keep-alive asked already and was refused (offline, say): asking again at once would
      // only send the same request twice.
      if (queryClient.getQueryState(options.queryKey)?.status === 'error') return undefined;
      return queryClient.fetchQuery(options);
    };
  const context = readAhead(myContextProvider(services));
  const common: StartupPreload[] = [
    { name: 'notifications', load: readAhead(notificationsProvider(services)) },
    { name: 'unread', load: readAhead(unreadNotificationsProvider(services)) },
    { name: 'context', load: context },
  ];
  if (Profile.isAdmin(profile)) {
    return [...common, { name: 'dashboard', load: readAhead(dashboardStatsProvider(services)) }];
  }
  if (profile.role !== UserRole.distributor) {
    return [...common, { name: 'products', load: readAhead(activeProductsProvider(services)) }];
  }
  const vanStock = async (): Promise<unknown> => {
    const vehicleId = (await context())?.vehicle?.id ?? '';
    if (vehicleId === '') return undefined;
    return readAhead(vehicleStockProvider(services, vehicleId))();
  };
  return [
    ...common,
    { name: 'stock', load: vanStock },
    { name: 'shops', load: readAhead(shopsProvider(services)) },
  ];
}
