import type { FetchQueryOptions, QueryKey } from '@tanstack/react-query';
import { Profile } from '../data/models/profile';
import type { AppServices } from '../state/app_services';
import {
  activeProductsProvider,
  dashboardStatsProvider,
  myContextProvider,
  notificationsProvider,
  unreadNotificationsProvider,
} from '../state/loaders';
import type { StartupPreload } from './startup_automation';

/**
 * The inbox, the unread count, the user's context, and the dashboard (administrator) or the
 * active products. A read shares the load that the root's keep-alive of the same loader started.
 */
export function startupPreloads(services: AppServices, profile: Profile): StartupPreload[] {
  const { queryClient } = services;
  const readAhead =
    <T, K extends QueryKey>(options: FetchQueryOptions<T, Error, T, K>) =>
    async (): Promise<unknown> => {
      // The keep-alive asked already and was refused (offline, say): asking again at once would
      // only send the same request twice.
      if (queryClient.getQueryState(options.queryKey)?.status === 'error') return undefined;
      return queryClient.fetchQuery(options);
    };
  return [
    { name: 'notifications', load: readAhead(notificationsProvider(services)) },
    { name: 'unread', load: readAhead(unreadNotificationsProvider(services)) },
    { name: 'context', load: readAhead(myContextProvider(services)) },
    Profile.isAdmin(profile)
      ? { name: 'dashboard', load: readAhead(dashboardStatsProvider(services)) }
      : { name: 'products', load: readAhead(activeProductsProvider(services)) },
  ];
}
