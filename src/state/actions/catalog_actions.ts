import type { Product } from '../../data/models/product';
import type {
  NewOffer,
  OfferNotification,
  WarrantyFields,
} from '../../data/repositories/catalog_offers_warranties';
import type { PhoneImportItem } from '../../data/repositories/catalog_phone_import';
import type { PhoneFields, PhoneUpdate } from '../../data/repositories/catalog_phones';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'catalogRepository'>;

/** The dashboard counts products and the sale lists show only active ones: both follow a change. */
const productChange = [loaderKeys.products, loaderKeys.activeProducts, loaderKeys.dashboardStats];
/** A product's form also sets what the central stock lists beside its quantity. */
const productForm = [...productChange, loaderKeys.centralStock];
/** The office's price list and the customers' phones tab. */
const phoneLists = [loaderKeys.phones, loaderKeys.activePhones];
/** The office's offers and the one the customers' home shows. */
const offerLists = [loaderKeys.offers, loaderKeys.activeOffer];

export interface ProductSave {
  readonly product: Product;
  /** Null for a new product. */
  readonly productId: string | null;
  /** Who is recorded as a new product's creator. */
  readonly createdBy: string | null;
}

export const catalogActions = {
  saveProduct: (services: Services) =>
    defineWrite({
      write: ({ product, productId, createdBy }: ProductSave) =>
        productId === null
          ? services.catalogRepository.createProduct(product, createdBy)
          : services.catalogRepository.updateProduct(productId, product),
      invalidates: productForm,
    }),
  /** The list row's switch: the stock's rows are the same whether a product is on sale or not. */
  switchProduct: (services: Services) =>
    defineWrite({
      write: (product: Product) => services.catalogRepository.updateProduct(product.id, product),
      invalidates: productChange,
    }),

  savePhone: (services: Services) =>
    defineWrite({
      write: (phone: PhoneFields | PhoneUpdate) =>
        'phoneId' in phone
          ? services.catalogRepository.updatePhone(phone)
          : services.catalogRepository.createPhone(phone),
      invalidates: phoneLists,
    }),
  deletePhone: (services: Services) =>
    defineWrite({
      write: (phoneId: string) => services.catalogRepository.deletePhone(phoneId),
      invalidates: phoneLists,
    }),
  showAllPhones: (services: Services) =>
    defineWrite({
      write: (isActive: boolean) => services.catalogRepository.setAllPhonesActive(isActive),
      invalidates: phoneLists,
    }),
  importPhones: (services: Services) =>
    defineWrite({
      write: ({ rows, replace }: { rows: readonly PhoneImportItem[]; replace: boolean }) =>
        services.catalogRepository.bulkImportPhones(rows, { replace }),
      invalidates: phoneLists,
    }),

  createOffer: (services: Services) =>
    defineWrite({
      write: (offer: NewOffer) => services.catalogRepository.createOffer(offer),
      invalidates: offerLists,
    }),
  switchOffer: (services: Services) =>
    defineWrite({
      write: ({ offerId, isActive }: { offerId: string; isActive: boolean }) =>
        services.catalogRepository.setOfferActive(offerId, isActive),
      invalidates: offerLists,
    }),
  deleteOffer: (services: Services) =>
    defineWrite({
      write: (offerId: string) => services.catalogRepository.deleteOffer(offerId),
      invalidates: offerLists,
    }),
  /** The customers' notifications are theirs: nothing the office reads changes. */
  notifyOffer: (services: Services) =>
    defineWrite({
      write: (notification: OfferNotification) =>
        services.catalogRepository.sendOfferNotification(notification),
      invalidates: [],
    }),

  saveWarranty: (services: Services) =>
    defineWrite({
      write: (warranty: WarrantyFields) => services.catalogRepository.upsertWarranty(warranty),
      invalidates: [loaderKeys.warranties],
    }),
  deleteWarranty: (services: Services) =>
    defineWrite({
      write: (warrantyId: string) => services.catalogRepository.deleteWarranty(warrantyId),
      invalidates: [loaderKeys.warranties],
    }),
};
