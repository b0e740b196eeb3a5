import { queryOptions } from '@tanstack/react-query';
import type { Shop } from '../../data/models/shop';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';
import { isSessionUser, withOfflineCopy } from '../offline_fallback';
import { readWholeSet } from './whole_set';

type Sales = Pick<AppServices, 'salesRepository'>;
type SalesOffline = Pick<
  AppServices,
  'salesRepository' | 'offlineInvoiceService' | 'authRepository'
>;

/** Every shop the user may read; the last whole list read stands in without a connection. */
export const shopsProvider = ({
  salesRepository,
  offlineInvoiceService,
}: Omit<SalesOffline, 'authRepository'>) =>
  queryOptions({
    queryKey: loaderKeys.shops,
    queryFn: ({ client, queryKey }) =>
      readWholeSet<Shop>(client, queryKey, (onProgress) =>
        withOfflineCopy({
          load: () => salesRepository.listShops({ onProgress }),
          keep: (shops) => offlineInvoiceService.cacheShops(shops),
          restore: () => offlineInvoiceService.loadCachedShops(),
          usable: (shops) => shops.length > 0,
        }),
      ),
    ...releasedWhenUnwatched,
  });

/**
 * The signed-in user's working context, and the open trip remembered for the offline invoice;
 * without a connection, the last context read for this same user.
 */
export const myContextProvider = ({
  salesRepository,
  offlineInvoiceService,
  authRepository,
}: SalesOffline) =>
  queryOptions({
    queryKey: loaderKeys.myContext,
    queryFn: () =>
      withOfflineCopy({
        load: () => salesRepository.myContext(),
        keep: async (context) => {
          await offlineInvoiceService.cacheMyContext(context);
          const { profile, route } = context;
          if (profile !== null && route !== null && profile.id !== '') {
            await offlineInvoiceService.cacheRouteId(profile.id, route.id);
          }
        },
        restore: () => offlineInvoiceService.loadCachedMyContext(),
        usable: (context) => isSessionUser(authRepository, context.profile?.id ?? null),
      }),
    ...releasedWhenUnwatched,
  });

export const dashboardStatsProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.dashboardStats,
    queryFn: () => salesRepository.dashboardStats(),
    ...releasedWhenUnwatched,
  });

export const invoiceRequestsProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.invoiceRequests,
    queryFn: () => salesRepository.listInvoiceRequests(),
    ...releasedWhenUnwatched,
  });

/** The requests still waiting, counted by the backend over all of them, for the badges. */
export const pendingRequestsCountProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.pendingRequestsCount,
    queryFn: () => salesRepository.countPendingInvoiceRequests(),
    ...releasedWhenUnwatched,
  });

/** The requests in each status, counted by the backend over all of them, for the filter chips. */
export const invoiceRequestCountsProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.invoiceRequestCounts,
    queryFn: () => salesRepository.invoiceRequestCounts(),
    ...releasedWhenUnwatched,
  });

export const customerLineContextProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.customerLineContext,
    queryFn: () => salesRepository.customerLineContext(),
    ...releasedWhenUnwatched,
  });

export const notificationsProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.notifications,
    queryFn: () => salesRepository.listNotifications(),
    ...releasedWhenUnwatched,
  });

export const unreadNotificationsProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.unreadNotifications,
    queryFn: () => salesRepository.unreadNotificationsCount(),
    ...releasedWhenUnwatched,
  });
