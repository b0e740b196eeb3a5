import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import type { Theme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import type { RequestLinePayload } from '../../../data/repositories/sales_requests';
import { CustomerColors } from '../../../widgets/customer/customer_design_system';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { CustomerInvoicePdfHelper } from '../pdf_actions';

/** The number customers see for a request: the same short code its PDF carries. */
export function shortOrderNumber(requestId: string): string {
  return `#${CustomerInvoicePdfHelper.shortCodeForId(requestId)}`;
}

export function totalUnits(request: InvoiceRequest): number {
  return request.items.reduce((sum, item) => sum + item.quantity, 0);
}

export interface StatusStyle {
  readonly color: string;
  readonly background: string;
  readonly icon: AppIcon;
}

export function statusStyle(theme: Theme, status: InvoiceRequestStatus): StatusStyle {
  switch (status) {
    case InvoiceRequestStatus.accepted:
      return {
        color: CustomerColors.infoColor(theme),
        background: CustomerColors.infoBg(theme),
        icon: ThumbUpRounded,
      };
    case InvoiceRequestStatus.rejected:
      return {
        color: CustomerColors.dangerColor(theme),
        background: CustomerColors.dangerBg(theme),
        icon: CancelRounded,
      };
    case InvoiceRequestStatus.converted:
      return {
        color: CustomerColors.successColor(theme),
        background: CustomerColors.successBg(theme),
        icon: CheckCircleRounded,
      };
    default:
      return {
        color: CustomerColors.warningColor(theme),
        background: CustomerColors.warningBg(theme),
        icon: ScheduleRounded,
      };
  }
}

/** A turned-down request has no invoice to print. */
export const offersPdf = (status: InvoiceRequestStatus) => status !== InvoiceRequestStatus.rejected;

/** Only a request nobody has answered may still be changed or cancelled. */
export const editable = (status: InvoiceRequestStatus) => status === InvoiceRequestStatus.pending;

/** The edit dialog's quantities by product, in the request's order; a repeated product's later line wins. */
export function quantitiesOf(request: InvoiceRequest): Map<string, number> {
  const quantities = new Map<string, number>();
  for (const item of request.items) quantities.set(item.productId, item.quantity);
  return quantities;
}

/** What an edit sends: the products still wanted, in order; one set to 0 is left out. */
export function editedItems(quantities: ReadonlyMap<string, number>): RequestLinePayload[] {
  return [...quantities]
    .filter(([, quantity]) => quantity > 0)
    .map(([product_id, quantity]) => ({ product_id, quantity }));
}

/**
 * The request the submitted banner shows: as the list now has it (an edit's lines and total), the
 * copy made at sending while no list read since knows it, and none once a list read after the
 * sending no longer holds it (a cancelled request is deleted).
 */
export function submittedBannerRequest(
  recent: InvoiceRequest | null,
  loaded: readonly InvoiceRequest[] | undefined,
  loadedAt: number,
): InvoiceRequest | null {
  if (recent === null || loaded === undefined) return recent;
  const current = loaded.find((request) => request.id === recent.id);
  if (current === undefined) {
    const sentAt = recent.createdAt?.getTime() ?? Number.POSITIVE_INFINITY;
    return loadedAt >= sentAt ? null : recent;
  }
  return InvoiceRequest.copyWith(current, {
    shopName: current.shopName ?? recent.shopName,
    lineName: current.lineName ?? recent.lineName,
  });
}
