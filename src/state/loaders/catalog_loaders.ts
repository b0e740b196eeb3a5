/*
 * Builds the query options for products, stock, phones, offers and warranties, tying a cache key
 * to a repository call. Large tables go through `readWholeSet`, which gets the query client and
 * the loader's key and hands the repository an `onProgress` callback; shorter reads call the
 * repository directly. Values stay fresh until invalidated and are dropped once unwatched, and a
 * failed read is not retried. Vehicle stock alone adds a copy kept on the device.
 */
import { queryOptions } from '@tanstack/react-query';
import type { CentralStockRow } from '../../data/models/central_stock_row';
import type { PhoneItem } from '../../data/models/phone_item';
import type { Product } from '../../data/models/product';
import type { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';
import { withOfflineCopy } from '../offline_fallback';
import { readWholeSet } from './whole_set';

type Catalog = Pick<AppServices, 'catalogRepository'>;

// The whole-table loaders below read through `readWholeSet`: a screen that reads them with
// `useWholeSet` shows the first rows while the rest arrive.

export const productsProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.products,
    // The loader's own key is passed on because the rows so far are filed under it, as
    // `['rowsSoFar', 'products']` here.
    queryFn: ({ client, queryKey }) =>
      readWholeSet<Product>(client, queryKey, (onProgress) =>
        catalogRepository.listProducts({ onProgress }),
      ),
    ...releasedWhenUnwatched,
  });

/** The storefront's catalogue. */
export const activeProductsProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.activeProducts,
    // This has a key of its own, so invalidating `products` does not reach it; a product write
    // that affects both lists must name both.
    queryFn: ({ client, queryKey }) =>
      readWholeSet<Product>(client, queryKey, (onProgress) =>
        catalogRepository.listProducts({ onlyActive: true, onProgress }),
      ),
    ...releasedWhenUnwatched,
  });

export const centralStockProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.centralStock,
    queryFn: ({ client, queryKey }) =>
      readWholeSet<CentralStockRow>(client, queryKey, (onProgress) =>
        catalogRepository.listCentralStock({ onProgress }),
      ),
    ...releasedWhenUnwatched,
  });

/** One vehicle's stock; the last whole set read for it stands in without a connection. */
export const vehicleStockProvider = (
  {
    catalogRepository,
    offlineInvoiceService,
  }: Pick<AppServices, 'catalogRepository' | 'offlineInvoiceService'>,
  vehicleId: string,
) =>
  queryOptions({
    queryKey: loaderKeys.vehicleStock.of(vehicleId),
    // The offline copy sits inside `readWholeSet`, so restored rows become the loader's value just
    // as loaded ones do.
    queryFn: ({ client, queryKey }) =>
      readWholeSet<VehicleStockRow>(client, queryKey, (onProgress) =>
        withOfflineCopy({
          load: () => catalogRepository.listVehicleStock(vehicleId, { onProgress }),
          // Rows are stored per vehicle, and `restore` must use the same id, or one vehicle would
          // show another's stock.
          keep: (rows) => offlineInvoiceService.cacheVehicleStock(vehicleId, rows),
          restore: () => offlineInvoiceService.loadCachedVehicleStock(vehicleId),
          // An empty list does not count as usable, so "nothing stored" is not passed off as a
          // vehicle without stock.
          usable: (rows) => rows.length > 0,
        }),
      ),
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
    queryFn: ({ client, queryKey }) =>
      readWholeSet<PhoneItem>(client, queryKey, (onProgress) =>
        catalogRepository.listPhones({ onProgress }),
      ),
    ...releasedWhenUnwatched,
  });

export const activePhonesProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.activePhones,
    // No `onProgress` is passed, unlike in `phonesProvider`, so this list appears in one go.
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
    // Taking the first row relies on the repository listing the newest offer first. With an empty
    // list `[0]` is undefined, which a query function may not return, hence the null.
    queryFn: async () => (await catalogRepository.listOffers({ onlyActive: true }))[0] ?? null,
    ...releasedWhenUnwatched,
  });

export const warrantiesProvider = ({ catalogRepository }: Catalog) =>
  queryOptions({
    queryKey: loaderKeys.warranties,
    queryFn: () => catalogRepository.listWarranties(),
    ...releasedWhenUnwatched,
  });
