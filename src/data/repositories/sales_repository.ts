/*
 * Gives the app one object for shops, invoices, invoice requests and the inbox, and hands each
 * call to a function in one of four modules. The constructor's client goes along as the first
 * argument, and the module's promise is returned as it is, so results and failures reach the
 * caller unchanged. As no state is shared here, calls need no particular order. The type exports
 * let callers describe their arguments without importing those modules.
 */
import type { EveryRowOptions } from './every_row';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { InvoiceRequestStatus } from '../../core/constants/enums';
import type { AppNotification } from '../models/app_notification';
import type { CustomerLineContext } from '../models/customer_line_context';
import type { DashboardStats } from '../models/dashboard_stats';
import type { DaySummary } from '../models/day_summary';
import type { Invoice } from '../models/invoice';
import type { InvoiceRequest } from '../models/invoice_request';
import type { InvoiceRequestCounts } from '../models/invoice_request_counts';
import type { JsonMap, JsonObject } from '../models/json_readers';
import type { MyContext } from '../models/my_context';
import type { Shop } from '../models/shop';
import type { ShopAccount } from '../models/shop_account';
import * as invoices from './sales_invoices';
import * as inbox from './sales_notifications';
import * as requests from './sales_requests';
import * as shops from './sales_shops';

export type { InvoiceLinePayload, InvoiceListOptions, InvoiceSave } from './sales_invoices';
export type { InvoiceRequestUpdate, RequestLinePayload } from './sales_requests';
export type { ShopDebtUpdate } from './sales_shops';

/**
 * Every backend call about selling. The backend decides what each user may see and change; this
 * class only builds the requests and reads the answers, and keeps nothing between calls.
 */
export class SalesRepository {
  /**
   * The client is handed in, so whoever creates the repository decides which backend and session
   * its calls use; the tests pass their own.
   */
  constructor(private readonly client: SupabaseClient) {}

  /**
   * The empty default means the module receives an options object even when the caller gives none.
   */
  listShops(options: EveryRowOptions<Shop> = {}): Promise<Shop[]> {
    return shops.listShops(this.client, options);
  }

  createShop(shop: Shop, createdBy: string): Promise<Shop> {
    return shops.createShop(this.client, shop, createdBy);
  }

  /** Writes the given columns of one shop (the map screens send `latitude` and `longitude`). */
  updateShop(shopId: string, values: JsonObject): Promise<Shop> {
    return shops.updateShop(this.client, shopId, values);
  }

  deleteShop(shopId: string): Promise<void> {
    return shops.deleteShop(this.client, shopId);
  }

  updateShopDebt(update: shops.ShopDebtUpdate): Promise<void> {
    return shops.updateShopDebt(this.client, update);
  }

  shopAccount(shopId: string): Promise<ShopAccount> {
    return shops.shopAccount(this.client, shopId);
  }

  /**
   * Omitted options pass on as undefined, which makes `listInvoices` use its own defaults: no
   * filter and the newest 200. A distributor with 350 invoices thus gets 200 here, while
   * `countDistributorInvoices` answers 350.
   */
  listInvoices(options?: invoices.InvoiceListOptions): Promise<Invoice[]> {
    return invoices.listInvoices(this.client, options);
  }

  countDistributorInvoices(distributorId: string): Promise<number> {
    return invoices.countDistributorInvoices(this.client, distributorId);
  }

  /**
   * Both moments are sent as UTC text, so the caller must work out the midnights in local time
   * first. An invalid date throws a `RangeError` before anything is sent.
   */
  daySummary(dayStart: Date, dayEnd: Date): Promise<DaySummary> {
    return invoices.daySummary(this.client, dayStart, dayEnd);
  }

  /**
   * Without a source argument this reads the `invoices` table. An unknown identifier gives null
   * rather than an error.
   */
  getInvoice(invoiceId: string): Promise<Invoice | null> {
    return invoices.getInvoice(this.client, invoiceId);
  }

  /** A customer's own shop's invoice, as the customer may read it. */
  getCustomerInvoice(invoiceId: string): Promise<Invoice | null> {
    // Only the source differs from `getInvoice`: the same columns are selected, so
    // `customer_invoices` has to offer all of them.
    return invoices.getInvoice(this.client, invoiceId, 'customer_invoices');
  }

  /**
   * Rejects with a `TypeError` when the answer is neither a text nor a finite number, even though
   * the procedure itself reported no failure. A new invoice that is tried again needs the same
   * `clientKey`, or the repeat cannot be recognised.
   */
  saveInvoice(save: invoices.InvoiceSave): Promise<string> {
    return invoices.saveInvoice(this.client, save);
  }

  /**
   * An answer that is not an object is an error here, unlike in `cancelInvoice`, which replaces it
   * with `{ok: true}`.
   */
  approveInvoice(invoiceId: string): Promise<JsonMap> {
    return invoices.approveInvoice(this.client, invoiceId);
  }

  reviewInvoice(invoiceId: string, note: string | null): Promise<void> {
    return invoices.reviewInvoice(this.client, invoiceId, note);
  }

  /**
   * Callers cannot count on `returned_qty` or `cancelled_debt` being present, because the
   * substitute answer holds only `ok`.
   */
  cancelInvoice(invoiceId: string, reason: string | null): Promise<JsonMap> {
    return invoices.cancelInvoice(this.client, invoiceId, reason);
  }

  markInvoiceSentToAdmin(invoiceId: string): Promise<void> {
    return invoices.markInvoiceSentToAdmin(this.client, invoiceId);
  }

  /**
   * The count comes from the procedure's answer and is cut to a whole number; an answer without
   * `print_count` is read as 0.
   */
  markInvoicePrinted(invoiceId: string): Promise<number> {
    return invoices.markInvoicePrinted(this.client, invoiceId);
  }

  logPrintError(invoiceId: string, error: string): Promise<void> {
    return invoices.logPrintError(this.client, invoiceId, error);
  }

  listInvoiceRequests(): Promise<InvoiceRequest[]> {
    return requests.listInvoiceRequests(this.client);
  }

  countPendingInvoiceRequests(): Promise<number> {
    return requests.countPendingInvoiceRequests(this.client);
  }

  invoiceRequestCounts(): Promise<InvoiceRequestCounts> {
    return requests.invoiceRequestCounts(this.client);
  }

  requestInvoice(
    items: readonly requests.RequestLinePayload[],
    notes: string | null,
  ): Promise<string> {
    return requests.requestInvoice(this.client, items, notes);
  }

  updateInvoiceRequest(update: requests.InvoiceRequestUpdate): Promise<void> {
    return requests.updateInvoiceRequest(this.client, update);
  }

  cancelInvoiceRequest(requestId: string): Promise<void> {
    return requests.cancelInvoiceRequest(this.client, requestId);
  }

  /**
   * Both defaults are needed: `{}` covers a call without the third argument, and `null` covers an
   * object without `invoiceId`. Either way the module receives null, not undefined.
   */
  respondInvoiceRequest(
    requestId: string,
    status: InvoiceRequestStatus,
    { invoiceId = null }: { readonly invoiceId?: string | null } = {},
  ): Promise<void> {
    return requests.respondInvoiceRequest(this.client, requestId, status, invoiceId);
  }

  adminConvertInvoiceRequest(requestId: string): Promise<string> {
    return requests.adminConvertInvoiceRequest(this.client, requestId);
  }

  listNotifications(): Promise<AppNotification[]> {
    return inbox.listNotifications(this.client);
  }

  /**
   * Not limited like `listNotifications`, which stops at 100 rows, so this number can be larger
   * than the unread rows in the list.
   */
  unreadNotificationsCount(): Promise<number> {
    return inbox.unreadNotificationsCount(this.client);
  }

  markNotificationRead(notificationId: number): Promise<void> {
    return inbox.markNotificationRead(this.client, notificationId);
  }

  markAllNotificationsRead(): Promise<void> {
    return inbox.markAllNotificationsRead(this.client);
  }

  /**
   * An answer that is not an object gives the shared `MyContext.empty` instead of failing, but a
   * failed call still rejects. The two methods below follow the same rule.
   */
  myContext(): Promise<MyContext> {
    return inbox.myContext(this.client);
  }

  customerLineContext(): Promise<CustomerLineContext> {
    return inbox.customerLineContext(this.client);
  }

  dashboardStats(): Promise<DashboardStats> {
    return inbox.dashboardStats(this.client);
  }
}
