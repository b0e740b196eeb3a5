import type { JsonObject } from '../../data/models/json_readers';
import type { Shop } from '../../data/models/shop';
import type { ShopDebtUpdate } from '../../data/repositories/sales_repository';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'salesRepository'>;

export const shopActions = {
  create: (services: Services) =>
    defineWrite({
      write: ({ shop, createdBy }: { shop: Shop; createdBy: string }) =>
        services.salesRepository.createShop(shop, createdBy),
      invalidates: [loaderKeys.shops],
    }),
  /** Any change of the shop's own row: its details or its place on the map. */
  update: (services: Services) =>
    defineWrite({
      write: ({ shopId, values }: { shopId: string; values: JsonObject }) =>
        services.salesRepository.updateShop(shopId, values),
      invalidates: [loaderKeys.shops],
    }),
  remove: (services: Services) =>
    defineWrite({
      write: (shopId: string) => services.salesRepository.deleteShop(shopId),
      invalidates: [loaderKeys.shops],
    }),
  /** The opening debt changes the shop's row and the account computed over it. */
  updateDebt: (services: Services) =>
    defineWrite({
      write: (update: ShopDebtUpdate) => services.salesRepository.updateShopDebt(update),
      invalidates: ({ shopId }) => [loaderKeys.shops, loaderKeys.shopAccount.of(shopId)],
    }),
};
