import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';
import { withOfflineCopy } from '../offline_fallback';

type Catalog = Pick<AppServices, 'catalogRepository'>;

export const productsProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.products,
    queryFn: () => catalogRepository.listProducts(),
    ...releasedWhenUnwatched,
  });

/**
 * The storefront's catalogue. A first read shows each page as it arrives, so the first rows are
 * on screen before the last page is in; a reload keeps the whole old list until the new one is.
 */
export const activeProductsProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.activeProducts,
    queryFn: ({ client }) => {
      const first = client.getQueryData(loaderKeys.activeProducts) === undefined;
      return catalogRepository.listProducts({
        onlyActive: true,
        onProgress: first
          ? (soFar) => client.setQueryData(loaderKeys.activeProducts, soFar)
          : undefined,
      });
    },
    ...releasedWhenUnwatched,
  });

export const centralStockProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.centralStock,
    queryFn: () => catalogRepository.listCentralStock(),
    ...releasedWhenUnwatched,
  });

/** One vehicle's stock; the last rows read for it stand in without a connection. */
export const vehicleStockProvider = (
  {
    catalogRepository,
    offlineInvoiceService,
  }: Pick<AppServices, 'catalogRepository' | 'offlineInvoiceService'>,
  vehicleId: string,
) =>
  queryOptions({
    queryKey: loaderKeys.vehicleStock.of(vehicleId),
    queryFn: () =>
      withOfflineCopy({
        load: () => catalogRepository.listVehicleStock(vehicleId),
        keep: (rows) => offlineInvoiceService.cacheVehicleStock(vehicleId, rows),
        restore: () => offlineInvoiceService.loadCachedVehicleStock(vehicleId),
        usable: (rows) => rows.length > 0,
      }),
    ...releasedWhenUnwatched,
  });

export const stockMovementsProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.stockMovements,
    queryFn: () => catalogRepository.listStockMovements(),
    ...releasedWhenUnwatched,
  });

export const phonesProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.phones,
    queryFn: () => catalogRepository.listPhones(),
    ...releasedWhenUnwatched,
  });

export const activePhonesProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.activePhones,
    queryFn: () => catalogRepository.listPhones({ onlyActive: true }),
    ...releasedWhenUnwatched,
  });

export const offersProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.offers,
    queryFn: () => catalogRepository.listOffers(),
    ...releasedWhenUnwatched,
  });

/** The newest active offer, or null when none is active. */
export const activeOfferProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.activeOffer,
    queryFn: async () => (await catalogRepository.listOffers({ onlyActive: true }))[0] ?? null,
    ...releasedWhenUnwatched,
  });

export const warrantiesProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.warranties,
    queryFn: () => catalogRepository.listWarranties(),
    ...releasedWhenUnwatched,
  });
