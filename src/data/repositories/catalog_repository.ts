/*
 * Gives callers one object for the catalogue's backend calls, binding a single Supabase client to
 * functions that live in separate modules by subject. A call passes its arguments on together with
 * that client and returns the module's promise unchanged, so results and rejections reach the
 * caller as the module produced them. Queries, fallbacks and checks belong in those modules; what
 * is decided here is limited to default options, the column for a code lookup and the kind of
 * product save. The methods share nothing but the client, so they need no particular call order.
 */
import type { EveryRowOptions } from './every_row';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { AppOffer } from '../models/app_offer';
import type { CentralStockRow } from '../models/central_stock_row';
import type { PhoneItem } from '../models/phone_item';
import type { Product } from '../models/product';
import type { ProductWarranty, WarrantyCheckResult } from '../models/product_warranty';
import type { StockMovement } from '../models/stock_movement';
import type { VehicleStockRow } from '../models/vehicle_stock_row';
import * as offersWarranties from './catalog_offers_warranties';
import type {
  ListOffersOptions,
  NewOffer,
  OfferNotification,
  WarrantyFields,
} from './catalog_offers_warranties';
import * as phoneImport from './catalog_phone_import';
import type { PhoneImportItem, PhoneImportResult } from './catalog_phone_import';
import * as phones from './catalog_phones';
import type { ListPhonesOptions, PhoneFields, PhoneUpdate } from './catalog_phones';
import * as products from './catalog_products';
import type { DuplicateLookupOptions, ListProductsOptions } from './catalog_products';
import * as stock from './catalog_stock';
import type { CentralAdjustment, CentralReceipt, VehicleTransfer } from './catalog_stock';

/**
 * Passes on the argument and result types of the methods below, so callers can import them from
 * here without depending on the modules behind the class.
 */
export type {
  CentralAdjustment,
  CentralReceipt,
  DuplicateLookupOptions,
  ListOffersOptions,
  ListPhonesOptions,
  ListProductsOptions,
  NewOffer,
  OfferNotification,
  PhoneFields,
  PhoneImportItem,
  PhoneImportResult,
  PhoneUpdate,
  VehicleTransfer,
  WarrantyFields,
};

/**
 * Every backend call of the catalogue: products, central and vehicle stock with the movement log,
 * the phones price list, offers and warranties. It keeps no state.
 */
export class CatalogRepository {
  /**
   * The client is handed in rather than created, so whoever builds the repository decides which
   * backend and session it uses; the tests pass in the client of their fixture.
   */
  constructor(private readonly client: SupabaseClient) {}

  /**
   * Without options this lists inactive products too; `onlyActive` has to be asked for.
   */
  listProducts(options: ListProductsOptions = {}): Promise<Product[]> {
    return products.listProducts(this.client, options);
  }

  /**
   * A blank SKU gives null without a request. Otherwise an exact query runs first, and the full
   * product list is read if that finds no other product or fails, so a miss costs far more than a
   * hit.
   */
  findProductBySku(sku: string, options: DuplicateLookupOptions = {}): Promise<Product | null> {
    return products.findProductByCode(this.client, 'sku', sku, options);
  }

  /**
   * Shares its lookup with the SKU search and differs only in the column. Pass `excludeId` when
   * checking an edited product, or it will be found as its own duplicate.
   */
  findProductByBarcode(
    barcode: string,
    options: DuplicateLookupOptions = {},
  ): Promise<Product | null> {
    return products.findProductByCode(this.client, 'barcode', barcode, options);
  }

  /**
   * The duplicate checks run before the insert, barcode first and then SKU, and a code held by
   * another product rejects with an `AppException`. Without `createdBy` the row is stored with a
   * null creator.
   */
  createProduct(product: Product, createdBy: string | null = null): Promise<Product> {
    return products.saveProduct(this.client, product, { kind: 'create', createdBy });
  }

  /**
   * Which row is written depends on `productId` alone, not on `product.id`. The same id is left
   * out of the duplicate checks, so a product may keep its own codes.
   */
  updateProduct(productId: string, product: Product): Promise<Product> {
    return products.saveProduct(this.client, product, { kind: 'update', productId });
  }

  listCentralStock(options: EveryRowOptions<CentralStockRow> = {}): Promise<CentralStockRow[]> {
    return stock.listCentralStock(this.client, options);
  }

  /**
   * Resolves to rows holding at least one unit. If the products cannot be joined the rows still
   * come, without product details, so an `onProgress` listener may see the progress start again.
   */
  listVehicleStock(
    vehicleId: string,
    options: EveryRowOptions<VehicleStockRow> = {},
  ): Promise<VehicleStockRow[]> {
    return stock.listVehicleStock(this.client, vehicleId, options);
  }

  /**
   * Limited to the newest 150 movements, so the result is not the complete log and must not be
   * summed up to a stock quantity.
   */
  listStockMovements(): Promise<StockMovement[]> {
    return stock.listStockMovements(this.client);
  }

  /** Resolves to the product's new central quantity. */
  receiveCentralStock(receipt: CentralReceipt): Promise<number> {
    return stock.receiveCentralStock(this.client, receipt);
  }

  /** Resolves to the product's new central quantity. */
  adjustCentralStock(adjustment: CentralAdjustment): Promise<number> {
    return stock.adjustCentralStock(this.client, adjustment);
  }

  loadToVehicle(transfer: VehicleTransfer): Promise<Record<string, unknown>> {
    return stock.loadToVehicle(this.client, transfer);
  }

  /**
   * Unlike `loadToVehicle`, this falls back to table calls when the backend lacks the procedure;
   * other errors reject.
   */
  returnFromVehicle(transfer: VehicleTransfer): Promise<Record<string, unknown>> {
    return stock.returnFromVehicle(this.client, transfer);
  }

  listPhones(options: ListPhonesOptions = {}): Promise<PhoneItem[]> {
    return phones.listPhones(this.client, options);
  }

  createPhone(phone: PhoneFields): Promise<PhoneItem> {
    return phones.createPhone(this.client, phone);
  }

  updatePhone(phone: PhoneUpdate): Promise<PhoneItem> {
    return phones.updatePhone(this.client, phone);
  }

  deletePhone(phoneId: string): Promise<void> {
    return phones.deletePhone(this.client, phoneId);
  }

  setAllPhonesActive(isActive: boolean): Promise<void> {
    return phones.setAllPhonesActive(this.client, isActive);
  }

  /**
   * `replace` has no default and is passed by name, so each caller has to state it and it can be
   * read at the call.
   */
  bulkImportPhones(
    items: readonly PhoneImportItem[],
    { replace }: { readonly replace: boolean },
  ): Promise<PhoneImportResult> {
    return phoneImport.bulkImportPhones(this.client, items, replace);
  }

  listOffers(options: ListOffersOptions = {}): Promise<AppOffer[]> {
    return offersWarranties.listOffers(this.client, options);
  }

  createOffer(offer: NewOffer): Promise<AppOffer> {
    return offersWarranties.createOffer(this.client, offer);
  }

  setOfferActive(offerId: string, isActive: boolean): Promise<void> {
    return offersWarranties.setOfferActive(this.client, offerId, isActive);
  }

  deleteOffer(offerId: string): Promise<void> {
    return offersWarranties.deleteOffer(this.client, offerId);
  }

  sendOfferNotification(notification: OfferNotification): Promise<void> {
    return offersWarranties.sendOfferNotification(this.client, notification);
  }

  listWarranties(): Promise<ProductWarranty[]> {
    return offersWarranties.listWarranties(this.client);
  }

  upsertWarranty(warranty: WarrantyFields): Promise<ProductWarranty> {
    return offersWarranties.upsertWarranty(this.client, warranty);
  }

  deleteWarranty(warrantyId: string): Promise<void> {
    return offersWarranties.deleteWarranty(this.client, warrantyId);
  }

  checkWarrantyByCode(code: string): Promise<WarrantyCheckResult> {
    return offersWarranties.checkWarrantyByCode(this.client, code);
  }
}
