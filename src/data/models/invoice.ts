/*
 * Models invoices and their lines: reads them from rows, creates and copies them in code, and
 * answers what may be done with them. Reading an invoice also reads its nested lines, so a line
 * that throws fails the whole invoice. Amounts are taken as the row gives them and are not
 * recomputed from the lines. The rules are functions of the status, the vehicle id and the
 * caller's role, and change nothing.
 */
import { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  expectRequiredTexts,
  joined,
  lines,
  optionalText,
  optionalTime,
  optionalWhole,
  realOr,
  requiredText,
  textOr,
  wholeOr,
} from './json_readers';

/** One line of an invoice, a row of `invoice_items`. */
export interface InvoiceItem {
  readonly id: string;
  /**
   * May be null; the line carries its own product name, so it can still be shown.
   */
  readonly productId: string | null;
  readonly productName: string;
  readonly sku: string | null;
  readonly quantity: number;
  readonly unitPrice: number;
  /**
   * Read from the row, not worked out as quantity times unit price.
   */
  readonly lineTotal: number;
}

/**
 * The name and the zeros repeat the fallbacks in fromJson; change both together so that created
 * and read lines agree.
 */
const itemDefaults: Omit<InvoiceItem, 'id'> = {
  productId: null,
  productName: '-',
  sku: null,
  quantity: 0,
  unitPrice: 0,
  lineTotal: 0,
};

export const InvoiceItem = {
  create(fields: Pick<InvoiceItem, 'id'> & Partial<InvoiceItem>): InvoiceItem {
    return copyRecord({ id: fields.id, ...itemDefaults }, fields);
  },

  fromJson(json: JsonMap): InvoiceItem {
    // The record does not keep the invoice id, but a line without one is rejected.
    expectRequiredTexts(json, 'invoice_id');
    // Numbers may come as texts: a unit_price of '1.5' reads as 1.5, and a null quantity as 0.
    return Object.freeze({
      id: requiredText(json, 'id'),
      productId: optionalText(json, 'product_id'),
      productName: textOr(json, 'product_name', '-'),
      sku: optionalText(json, 'sku'),
      quantity: wholeOr(json, 'quantity', 0),
      unitPrice: realOr(json, 'unit_price', 0),
      lineTotal: realOr(json, 'line_total', 0),
    });
  },

  // A new quantity or unit price does not alter lineTotal; the patch has to include it.
  copyWith(item: InvoiceItem, patch: Partial<InvoiceItem>): InvoiceItem {
    return copyRecord(item, patch);
  },
};

/** An invoice of `invoices`, with the names of its joined shop, distributor, vehicle and trip. */
export interface Invoice {
  readonly id: string;
  readonly invoiceNumber: number | null;
  readonly routeId: string | null;
  readonly vehicleId: string | null;
  /**
   * An empty text, not null, when the row has no distributor; the same holds for shopId.
   */
  readonly distributorId: string;
  readonly shopId: string;
  readonly status: InvoiceStatus;
  readonly subtotal: number;
  readonly discount: number;
  /**
   * Stored by the row. Nothing here checks it against the subtotal and discount, or the remaining
   * amount against the paid one.
   */
  readonly total: number;
  readonly paymentStatus: PaymentStatus;
  readonly paidAmount: number;
  readonly remainingAmount: number;
  readonly notes: string | null;
  readonly adminNote: string | null;
  readonly reviewNote: string | null;
  readonly approvedAt: Date | null;
  readonly printedAt: Date | null;
  readonly printCount: number;
  readonly lastPrintError: string | null;
  readonly reviewedAt: Date | null;
  readonly cancelledAt: Date | null;
  readonly cancelledBy: string | null;
  /**
   * Comes from a joined profile, so it can be null even when cancelledBy holds an id.
   */
  readonly cancelledByName: string | null;
  readonly cancelReason: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly shopName: string | null;
  readonly distributorName: string | null;
  readonly vehicleName: string | null;
  readonly plateNumber: string | null;
  readonly routeName: string | null;
  readonly items: readonly InvoiceItem[];
}

/**
 * One object can serve all calls because no default depends on the moment of the call. Its empty
 * list is frozen since invoices created without lines may share it.
 */
const invoiceDefaults: Omit<Invoice, 'id'> = {
  invoiceNumber: null,
  routeId: null,
  vehicleId: null,
  distributorId: '',
  shopId: '',
  status: InvoiceStatus.draft,
  subtotal: 0,
  discount: 0,
  total: 0,
  paymentStatus: PaymentStatus.unpaid,
  paidAmount: 0,
  remainingAmount: 0,
  notes: null,
  adminNote: null,
  reviewNote: null,
  approvedAt: null,
  printedAt: null,
  printCount: 0,
  lastPrintError: null,
  reviewedAt: null,
  cancelledAt: null,
  cancelledBy: null,
  cancelledByName: null,
  cancelReason: null,
  createdAt: null,
  updatedAt: null,
  shopName: null,
  distributorName: null,
  vehicleName: null,
  plateNumber: null,
  routeName: null,
  items: Object.freeze([]),
};

export const Invoice = {
  create(fields: Pick<Invoice, 'id'> & Partial<Invoice>): Invoice {
    // The defaults are spread into a new base, so invoiceDefaults itself is not changed by a
    // create.
    return copyRecord({ id: fields.id, ...invoiceDefaults }, fields);
  },

  fromJson(json: JsonMap): Invoice {
    // Looked up once because both the vehicle's name and its plate are taken from it.
    const vehicle = joined(json, 'vehicles');
    // An unknown status text reads as draft, which others may edit, and an unknown or absent
    // payment status as unpaid. Lines are taken from `invoice_items`; entries that are not objects
    // are left out and the order is kept.
    return Object.freeze({
      id: requiredText(json, 'id'),
      invoiceNumber: optionalWhole(json, 'invoice_number'),
      routeId: optionalText(json, 'route_id'),
      vehicleId: optionalText(json, 'vehicle_id'),
      distributorId: textOr(json, 'distributor_id', ''),
      shopId: textOr(json, 'shop_id', ''),
      status: enumerated(json, 'status', InvoiceStatus),
      subtotal: realOr(json, 'subtotal', 0),
      discount: realOr(json, 'discount', 0),
      total: realOr(json, 'total', 0),
      paymentStatus: enumerated(json, 'payment_status', PaymentStatus),
      paidAmount: realOr(json, 'paid_amount', 0),
      remainingAmount: realOr(json, 'remaining_amount', 0),
      notes: optionalText(json, 'notes'),
      adminNote: optionalText(json, 'admin_note'),
      reviewNote: optionalText(json, 'review_note'),
      approvedAt: optionalTime(json, 'approved_at'),
      printedAt: optionalTime(json, 'printed_at'),
      printCount: wholeOr(json, 'print_count', 0),
      lastPrintError: optionalText(json, 'last_print_error'),
      reviewedAt: optionalTime(json, 'reviewed_at'),
      cancelledAt: optionalTime(json, 'cancelled_at'),
      cancelledBy: optionalText(json, 'cancelled_by'),
      cancelledByName: optionalText(joined(json, 'cancelled_by_profile'), 'full_name'),
      cancelReason: optionalText(json, 'cancel_reason'),
      createdAt: optionalTime(json, 'created_at'),
      updatedAt: optionalTime(json, 'updated_at'),
      shopName: optionalText(joined(json, 'shops'), 'name'),
      distributorName: optionalText(joined(json, 'profiles'), 'full_name'),
      vehicleName: optionalText(vehicle, 'name'),
      plateNumber: optionalText(vehicle, 'plate_number'),
      routeName: optionalText(joined(json, 'routes'), 'name'),
      items: lines(json, 'invoice_items', InvoiceItem.fromJson),
    });
  },

  /** "#" and the number; "—" before the backend numbers the invoice. */
  numberLabel(invoice: Invoice): string {
    // The strict comparison with null means that a number 0 would be shown as "#0", not as the
    // dash.
    return invoice.invoiceNumber === null ? '—' : `#${invoice.invoiceNumber}`;
  },

  isDraft(invoice: Invoice): boolean {
    // Statuses are objects, compared by identity; this works because reading and creating use the
    // shared InvoiceStatus members, not copies.
    return invoice.status === InvoiceStatus.draft;
  },

  isCancelled(invoice: Invoice): boolean {
    return invoice.status === InvoiceStatus.cancelled;
  },

  canPrint(invoice: Invoice): boolean {
    // The status itself carries the answer: false for draft and cancelled, true for the other
    // five, partly returned included. A status added to the enum must therefore set it properly.
    return invoice.status.isApprovedLike;
  },

  /**
   * The administrator may edit anything not cancelled or partly returned; others only a draft, or
   * an approved invoice that was made from a vehicle's stock.
   */
  canEditFor(invoice: Invoice, isAdmin: boolean): boolean {
    // The vehicle plays no part for an administrator, so the role is settled first and the rules
    // for others follow.
    const { status } = invoice;
    if (isAdmin)
      return status !== InvoiceStatus.cancelled && status !== InvoiceStatus.partiallyReturned;
    // A draft is editable whether or not it has a vehicle, so it is answered before the vehicle is
    // looked at.
    if (status === InvoiceStatus.draft) return true;
    // Approved with vehicle 'v1' gives true and approved without one gives false. A printed
    // invoice gives false even with 'v1', so for others editing ends once the status moves past
    // approved.
    return status === InvoiceStatus.approved && invoice.vehicleId !== null;
  },

  // Replacing the lines leaves subtotal, total and remaining amount as they were; a caller that
  // changes lines must patch the amounts too.
  copyWith(invoice: Invoice, patch: Partial<Invoice>): Invoice {
    return copyRecord(invoice, patch);
  },
};
