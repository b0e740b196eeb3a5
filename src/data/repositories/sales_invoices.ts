import type { SupabaseClient } from '@supabase/supabase-js';
import type { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import { DaySummary } from '../models/day_summary';
import { Invoice, type InvoiceItem } from '../models/invoice';
import {
  type JsonMap,
  asJsonMap,
  isJsonMap,
  readRows,
  strictNumberOr,
} from '../models/json_readers';
import { rowsOf, send, sendCounted } from './backend_response';
import { identifierOf, objectAnswer } from './sales_answers';

const newest = { ascending: false, nullsFirst: false } as const;

const listSelection =
  '*, shops(name), vehicles(name, plate_number), profiles!invoices_distributor_id_fkey(full_name)';

const detailSelection =
  '*, shops(name, phone, address, area, latitude, longitude, previous_debt), ' +
  'vehicles(name, plate_number), routes(name), ' +
  'profiles!invoices_distributor_id_fkey(full_name), ' +
  'cancelled_by_profile:profiles!invoices_cancelled_by_fkey(full_name), invoice_items(*)';

export interface InvoiceListOptions {
  /** Only invoices in these states; an empty list filters nothing. */
  readonly statuses?: readonly InvoiceStatus[];
  readonly distributorId?: string | null;
  readonly shopId?: string | null;
  /** At most this many, newest first; 200 when not given. */
  readonly limit?: number;
}

/** The invoices without their lines. */
export async function listInvoices(
  client: SupabaseClient,
  { statuses, distributorId, shopId, limit = 200 }: InvoiceListOptions = {},
): Promise<Invoice[]> {
  let query = client.from('invoices').select(listSelection);
  if (statuses !== undefined && statuses.length > 0) {
    query = query.in(
      'status',
      statuses.map((status) => status.dbValue),
    );
  }
  if (distributorId !== undefined && distributorId !== null) {
    query = query.eq('distributor_id', distributorId);
  }
  if (shopId !== undefined && shopId !== null) query = query.eq('shop_id', shopId);
  const data = await send(query.order('created_at', newest).limit(limit));
  return readRows(rowsOf(data), Invoice.fromJson);
}

/**
 * How many invoices one distributor has, counted by the backend: his list holds only the newest
 * 200.
 */
export async function countDistributorInvoices(
  client: SupabaseClient,
  distributorId: string,
): Promise<number> {
  const { count } = await sendCounted(
    client
      .from('invoices')
      .select('id', { count: 'exact', head: true })
      .eq('distributor_id', distributorId),
  );
  return count;
}

/** Compares by character codes, so the order is the same on every device and locale. */
function byProductName(a: InvoiceItem, b: InvoiceItem): number {
  if (a.productName < b.productName) return -1;
  return a.productName > b.productName ? 1 : 0;
}

/**
 * Where an invoice is read: the table for the office and distributors, `customer_invoices` for a
 * customer, which shows his shop's invoices past the draft without the office's notes.
 */
export type InvoiceSource = 'invoices' | 'customer_invoices';

/** The whole invoice with its lines ordered by product name; null when there is no such invoice. */
export async function getInvoice(
  client: SupabaseClient,
  invoiceId: string,
  source: InvoiceSource = 'invoices',
): Promise<Invoice | null> {
  const data = await send(
    client.from(source).select(detailSelection).eq('id', invoiceId).maybeSingle(),
  );
  if (data === null) return null;
  const invoice = Invoice.fromJson(objectAnswer(data, 'invoices'));
  return Invoice.copyWith(invoice, {
    items: Object.freeze([...invoice.items].sort(byProductName)),
  });
}

/** One invoice line as the save procedure takes it. */
export interface InvoiceLinePayload {
  readonly product_id: string;
  readonly quantity: number;
  readonly unit_price: number;
}

export interface InvoiceSave {
  readonly items: readonly InvoiceLinePayload[];
  readonly notes: string | null;
  readonly paymentStatus: PaymentStatus;
  /** The trip the invoice belongs to; null only when an existing invoice is edited off-trip. */
  readonly routeId: string | null;
  readonly shopId: string;
  readonly discount: number;
  readonly paidAmount: number;
  /** The invoice being edited; absent for a new invoice. */
  readonly invoiceId?: string | null;
  readonly adminNote?: string | null;
  /**
   * The phone's key for a new invoice, the same on every retry of it: a repeat answers the
   * invoice the first save made, so a save whose answer was lost never makes a second one.
   */
  readonly clientKey?: string | null;
  /** When a new invoice made from an offline draft was really made; the backend keeps it in the trip. */
  readonly createdAt?: Date | null;
}

/** Creates or replaces an invoice; answers with its identifier. */
export async function saveInvoice(client: SupabaseClient, save: InvoiceSave): Promise<string> {
  const data = await send(
    client.rpc('save_invoice', {
      p_invoice_id: save.invoiceId ?? null,
      p_shop_id: save.shopId,
      p_route_id: save.routeId,
      p_discount: save.discount,
      p_payment_status: save.paymentStatus.dbValue,
      p_paid_amount: save.paidAmount,
      p_notes: save.notes,
      p_items: save.items.map(({ product_id, quantity, unit_price }) => ({
        product_id,
        quantity,
        unit_price,
      })),
      p_admin_note: save.adminNote ?? null,
      // Left out when absent, so an edit calls the procedure as it always has.
      ...(save.clientKey ? { p_client_key: save.clientKey } : {}),
      ...(save.createdAt ? { p_created_at: save.createdAt.toISOString() } : {}),
    }),
  );
  return identifierOf(data, 'save_invoice');
}

/** The procedure's answer; callers read its `invoice_number`. */
export async function approveInvoice(client: SupabaseClient, invoiceId: string): Promise<JsonMap> {
  const data = await send(client.rpc('approve_invoice', { p_invoice_id: invoiceId }));
  return objectAnswer(data, 'approve_invoice');
}

export async function reviewInvoice(
  client: SupabaseClient,
  invoiceId: string,
  note: string | null,
): Promise<void> {
  await send(client.rpc('admin_review_invoice', { p_invoice_id: invoiceId, p_note: note }));
}

/** The procedure's answer (callers read `returned_qty` and `cancelled_debt`), or `{ok: true}`. */
export async function cancelInvoice(
  client: SupabaseClient,
  invoiceId: string,
  reason: string | null,
): Promise<JsonMap> {
  const data = await send(
    client.rpc('cancel_invoice', { p_invoice_id: invoiceId, p_reason: reason }),
  );
  return isJsonMap(data) ? data : Object.freeze({ ok: true });
}

export async function markInvoiceSentToAdmin(
  client: SupabaseClient,
  invoiceId: string,
): Promise<void> {
  await send(client.rpc('mark_invoice_sent_to_admin', { p_invoice_id: invoiceId }));
}

/** The invoice's new print count. */
export async function markInvoicePrinted(
  client: SupabaseClient,
  invoiceId: string,
): Promise<number> {
  const data = await send(client.rpc('mark_invoice_printed', { p_invoice_id: invoiceId }));
  return Math.trunc(strictNumberOr(objectAnswer(data, 'mark_invoice_printed'), 'print_count', 0));
}

export async function logPrintError(
  client: SupabaseClient,
  invoiceId: string,
  error: string,
): Promise<void> {
  await send(client.rpc('log_print_error', { p_invoice_id: invoiceId, p_error: error }));
}

/**
 * The calling distributor's invoices made between two moments (his phone's midnights), counted by
 * the backend over every invoice rather than over the newest page of his list.
 */
export async function daySummary(
  client: SupabaseClient,
  dayStart: Date,
  dayEnd: Date,
): Promise<DaySummary> {
  const data = await send(
    client.rpc('distributor_day_summary', {
      p_day_start: dayStart.toISOString(),
      p_day_end: dayEnd.toISOString(),
    }),
  );
  return DaySummary.fromJson(asJsonMap(data, 'the day summary'));
}
