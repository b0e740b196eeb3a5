import type { SupabaseClient } from '@supabase/supabase-js';
import { InvoiceRequestStatus } from '../../core/constants/enums';
import { InvoiceRequest } from '../models/invoice_request';
import { InvoiceRequestCounts } from '../models/invoice_request_counts';
import { isJsonMap, joined, optionalText, readRows } from '../models/json_readers';
import { rowsOf, send, sendCounted } from './backend_response';
import { sendPush } from './push_request';
import { identifierOf } from './sales_answers';

const newest = { ascending: false, nullsFirst: false } as const;

const requestSelection =
  '*, shops(name), distribution_lines(name), ' +
  'profiles!invoice_requests_customer_id_fkey(full_name), invoice_request_items(*)';

/** One requested product as the request procedures take it. */
export interface RequestLinePayload {
  readonly product_id: string;
  readonly quantity: number;
}

const linesPayload = (items: readonly RequestLinePayload[]) =>
  items.map(({ product_id, quantity }) => ({ product_id, quantity }));

export async function listInvoiceRequests(client: SupabaseClient): Promise<InvoiceRequest[]> {
  const data = await send(
    client.from('invoice_requests').select(requestSelection).order('created_at', newest).limit(100),
  );
  return readRows(rowsOf(data), InvoiceRequest.fromJson);
}

/**
 * How many requests still wait for an answer among every one the caller may read, counted by the
 * backend: the list above holds only the newest 100.
 */
export async function countPendingInvoiceRequests(client: SupabaseClient): Promise<number> {
  const { count } = await sendCounted(
    client
      .from('invoice_requests')
      .select('id', { count: 'exact', head: true })
      .eq('status', InvoiceRequestStatus.pending.dbValue),
  );
  return count;
}

/** How many requests the caller may read are in each status, counted over all of them. */
export async function invoiceRequestCounts(client: SupabaseClient): Promise<InvoiceRequestCounts> {
  const data = await send(client.rpc('invoice_request_counts'));
  return InvoiceRequestCounts.fromJson(isJsonMap(data) ? data : {});
}

/** Files the customer's order and tells its distributor, or the administration when it has none. */
export async function requestInvoice(
  client: SupabaseClient,
  items: readonly RequestLinePayload[],
  notes: string | null,
): Promise<string> {
  const data = await send(
    client.rpc('customer_request_invoice', { p_items: linesPayload(items), p_notes: notes }),
  );
  const requestId = identifierOf(data, 'customer_request_invoice');
  try {
    const row = await send(
      client
        .from('invoice_requests')
        .select('distributor_id, shops(name)')
        .eq('id', requestId)
        .maybeSingle(),
    );
    const request = isJsonMap(row) ? row : {};
    const distributorId = optionalText(request, 'distributor_id');
    const shopName = optionalText(joined(request, 'shops'), 'name');
    await sendPush(client, {
      ...(distributorId
        ? { targetRole: 'distributor', recipientId: distributorId }
        : { targetRole: 'admin' }),
      type: 'invoice_request',
      title: shopName ? `طلب فاتورة جديد من ${shopName}` : 'طلب فاتورة جديد',
      body: `طلب العميل إنشاء فاتورة (${items.length} أصناف)`,
      data: { request_id: requestId },
    });
  } catch {
    // The request is filed; telling someone about it is best effort.
  }
  return requestId;
}

export interface InvoiceRequestUpdate {
  readonly requestId: string;
  readonly items: readonly RequestLinePayload[];
  /** Sent as typed, blank included. */
  readonly notes: string | null;
}

export async function updateInvoiceRequest(
  client: SupabaseClient,
  { requestId, items, notes }: InvoiceRequestUpdate,
): Promise<void> {
  await send(
    client.rpc('customer_update_invoice_request', {
      p_request_id: requestId,
      p_items: linesPayload(items),
      p_notes: notes,
    }),
  );
}

export async function cancelInvoiceRequest(
  client: SupabaseClient,
  requestId: string,
): Promise<void> {
  await send(client.rpc('customer_cancel_invoice_request', { p_request_id: requestId }));
}

/** The request's customer, or null when the row or its customer cannot be read. */
async function customerOf(client: SupabaseClient, requestId: string): Promise<string | null> {
  const row = await send(
    client.from('invoice_requests').select('customer_id').eq('id', requestId).maybeSingle(),
  );
  if (!isJsonMap(row)) return null;
  const customerId = optionalText(row, 'customer_id');
  return customerId ? customerId : null;
}

const answerTexts = (status: InvoiceRequestStatus): { title: string; body: string } => {
  if (status === InvoiceRequestStatus.converted) {
    return {
      title: 'تم إنشاء فاتورتك',
      body: 'تم تجهيز الفاتورة ويمكنك الآن عرضها أو طباعتها بصيغة PDF.',
    };
  }
  if (status === InvoiceRequestStatus.accepted) {
    return {
      title: 'تم قبول طلب الفاتورة',
      body: 'تمت الموافقة على طلبك وجارٍ تجهيز الفاتورة.',
    };
  }
  return {
    title: 'تم رفض طلب الفاتورة',
    body: 'عذراً، تم رفض طلب الفاتورة من قبل الإدارة أو الموزع.',
  };
};

/** A distributor's answer to a request, then a word to the customer who made it. */
export async function respondInvoiceRequest(
  client: SupabaseClient,
  requestId: string,
  status: InvoiceRequestStatus,
  invoiceId: string | null = null,
): Promise<void> {
  await send(
    client.rpc('distributor_respond_invoice_request', {
      p_request_id: requestId,
      p_status: status.dbValue,
      p_invoice_id: invoiceId,
    }),
  );
  try {
    const customerId = await customerOf(client, requestId);
    if (customerId === null) return;
    await sendPush(client, {
      targetRole: 'customer',
      recipientId: customerId,
      type: 'invoice_request_update',
      ...answerTexts(status),
      data:
        invoiceId !== null
          ? { request_id: requestId, invoice_id: invoiceId }
          : { request_id: requestId },
    });
  } catch {
    // The answer is recorded; the push is best effort.
  }
}

/** The administrator turns a request into an invoice from the central stock. */
export async function adminConvertInvoiceRequest(
  client: SupabaseClient,
  requestId: string,
): Promise<string> {
  const data = await send(client.rpc('admin_convert_invoice_request', { p_request_id: requestId }));
  const invoiceId = identifierOf(data, 'admin_convert_invoice_request');
  try {
    const customerId = await customerOf(client, requestId);
    if (customerId !== null) {
      await sendPush(client, {
        targetRole: 'customer',
        recipientId: customerId,
        type: 'invoice_request_converted',
        title: 'تم اعتماد فاتورتك من الإدارة',
        body: 'تم تجهيز الفاتورة من المخزون العام ويمكنك الآن سحبها أو طباعتها بصيغة PDF.',
        data: { request_id: requestId, invoice_id: invoiceId },
      });
    }
  } catch {
    // The invoice exists; the push is best effort.
  }
  return invoiceId;
}
