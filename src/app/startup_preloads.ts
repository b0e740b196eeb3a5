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
  return [
    { name: 'notifications', load: () => queryClient.fetchQuery(notificationsProvider(services)) },
    { name: 'unread', load: () => queryClient.fetchQuery(unreadNotificationsProvider(services)) },
    { name: 'context', load: () => queryClient.fetchQuery(myContextProvider(services)) },
    Profile.isAdmin(profile)
      ? { name: 'dashboard', load: () => queryClient.fetchQuery(dashboardStatsProvider(services)) }
      : { name: 'products', load: () => queryClient.fetchQuery(activeProductsProvider(services)) },
  ];
}
