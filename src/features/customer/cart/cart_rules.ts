import { InvoiceRequestStatus } from '../../../core/constants/enums';
import type { CustomerLineContext } from '../../../data/models/customer_line_context';
import { InvoiceRequest, InvoiceRequestItem } from '../../../data/models/invoice_request';
import { Profile } from '../../../data/models/profile';
import type { RequestLinePayload } from '../../../data/repositories/sales_requests';
import type { CustomerCartSummary } from '../../../state/customer_cart/customer_cart';

/** Whether the order goes to the main warehouse: no line, an inactive line or no vehicle. */
function servedByAdministration(context: CustomerLineContext | null): boolean {
  return context?.line == null || !context.line.isActive || context.vehicle === null;
}

/** Who will fill the order, as the checkout panel and the notes hint name it. */
export function executorLabel(context: CustomerLineContext | null): string {
  if (context === null || servedByAdministration(context)) return 'الإدارة (المخزن الرئيسي)';
  return context.distributor === null ? 'الموزع' : Profile.displayName(context.distributor);
}

/** The one word of the confirmation and success messages. */
export function executorWord(context: CustomerLineContext | null): string {
  return servedByAdministration(context) ? 'الإدارة' : 'الموزع';
}

/** What the discount saves; differences of rounding dust (0.009 or less) count as none. */
export function cartSaving(summary: CustomerCartSummary): number {
  const saving = summary.subtotal - summary.total;
  return saving > 0.009 ? saving : 0;
}

/** The lines as sent: the quantities after the stock limit, as the cart shows them. */
export function requestItemsOf(summary: CustomerCartSummary): RequestLinePayload[] {
  return summary.lines.map((line) => ({ product_id: line.row.productId, quantity: line.quantity }));
}

/** The order's notes as sent: trimmed, and nothing when blank. */
export function orderNotes(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export interface SubmittedOrder {
  readonly requestId: string;
  readonly context: CustomerLineContext | null;
  readonly summary: CustomerCartSummary;
  readonly notes: string | null;
  readonly profile: Profile | null;
  readonly now: Date;
}

/** The request as the requests screen may show it before its list has caught up. */
export function localRequestCopy({
  requestId,
  context,
  summary,
  notes,
  profile,
  now,
}: SubmittedOrder): InvoiceRequest {
  const shop = context?.shop ?? null;
  return InvoiceRequest.create({
    id: requestId,
    shopId: shop?.id ?? '',
    status: InvoiceRequestStatus.pending,
    distributorId: context?.distributor?.id ?? null,
    notes,
    createdAt: now,
    shopName: shop?.name ?? (profile !== null ? Profile.displayName(profile) : null),
    lineName: context?.line?.name ?? null,
    invoiceId: null,
    items: summary.lines.map((line, index) =>
      InvoiceRequestItem.create({
        id: `sub-${index}-${line.row.productId}`,
        productId: line.row.productId,
        productName: line.row.name,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
      }),
    ),
  });
}
