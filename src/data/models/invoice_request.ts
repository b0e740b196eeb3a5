/*
 * Turns rows of order requests, with their joined shop, distribution line and profile, into frozen
 * records, and builds or copies such records from field values. Reading first checks columns that
 * the record does not keep, then reads the kept ones, handing the nested list to the item reader.
 * One bad text in a line therefore fails the whole request. Creating and copying both go through
 * `copyRecord`, which skips undefined fields, so the defaults or the old values survive them.
 */
import { InvoiceRequestStatus } from '../../core/constants/enums';
import {
  type JsonMap,
  copyRecord,
  enumerated,
  expectRequiredTexts,
  expectTexts,
  joined,
  lines,
  optionalText,
  optionalTime,
  realOr,
  requiredText,
  textOr,
  wholeOr,
} from './json_readers';

/** One requested line, a row of `invoice_request_items`. */
export interface InvoiceRequestItem {
  readonly id: string;
  readonly productId: string;
  readonly productName: string;
  readonly quantity: number;
  readonly unitPrice: number;
}

export const InvoiceRequestItem = {
  create(
    fields: Pick<InvoiceRequestItem, 'id' | 'productId'> & Partial<InvoiceRequestItem>,
  ): InvoiceRequestItem {
    const defaults = { productName: '-', quantity: 1, unitPrice: 0 };
    // The defaults come first and the given fields replace them; a field passed as undefined
    // leaves its default in place. `fromJson` repeats these defaults, so change both together.
    return copyRecord({ id: fields.id, productId: fields.productId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): InvoiceRequestItem {
    // The request id is checked but not kept: a line without it throws a TypeError, even when its
    // other fields are readable.
    expectRequiredTexts(json, 'request_id');
    return Object.freeze({
      id: requiredText(json, 'id'),
      productId: requiredText(json, 'product_id'),
      productName: textOr(json, 'product_name', '-'),
      quantity: wholeOr(json, 'quantity', 1),
      unitPrice: realOr(json, 'unit_price', 0),
    });
  },

  copyWith(item: InvoiceRequestItem, patch: Partial<InvoiceRequestItem>): InvoiceRequestItem {
    return copyRecord(item, patch);
  },
};

/** A customer's order request, a row of `invoice_requests`. */
export interface InvoiceRequest {
  readonly id: string;
  readonly shopId: string;
  readonly status: InvoiceRequestStatus;
  readonly distributorId: string | null;
  readonly notes: string | null;
  /**
   * Null when the row names no invoice; the reader does not tie this to the status.
   */
  readonly invoiceId: string | null;
  readonly createdAt: Date | null;
  readonly shopName: string | null;
  readonly lineName: string | null;
  readonly items: readonly InvoiceRequestItem[];
}

export const InvoiceRequest = {
  create(fields: Pick<InvoiceRequest, 'id' | 'shopId'> & Partial<InvoiceRequest>): InvoiceRequest {
    // The `Omit` type makes the compiler demand a default for each optional field, so a field
    // added to the interface can't be forgotten here.
    const defaults: Omit<InvoiceRequest, 'id' | 'shopId'> = {
      status: InvoiceRequestStatus.pending,
      distributorId: null,
      notes: null,
      invoiceId: null,
      createdAt: null,
      shopName: null,
      lineName: null,
      items: Object.freeze([]),
    };
    return copyRecord({ id: fields.id, shopId: fields.shopId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): InvoiceRequest {
    // These three checks only throw; their values are dropped. `customer_id` must be present,
    // while the next two keys and the joined name may be absent or null but not of another kind.
    expectRequiredTexts(json, 'customer_id');
    expectTexts(json, 'line_id', 'vehicle_id');
    expectTexts(joined(json, 'profiles'), 'full_name');
    return Object.freeze({
      id: requiredText(json, 'id'),
      shopId: requiredText(json, 'shop_id'),
      status: enumerated(json, 'status', InvoiceRequestStatus),
      distributorId: optionalText(json, 'distributor_id'),
      notes: optionalText(json, 'notes'),
      invoiceId: optionalText(json, 'invoice_id'),
      createdAt: optionalTime(json, 'created_at'),
      shopName: optionalText(joined(json, 'shops'), 'name'),
      lineName: optionalText(joined(json, 'distribution_lines'), 'name'),
      items: lines(json, 'invoice_request_items', InvoiceRequestItem.fromJson),
    });
  },

  /** The sum of quantity times unit price over the lines. */
  estimatedTotal(request: InvoiceRequest): number {
    // Starting from 0 gives an empty request a total of 0. The sum is not rounded.
    return request.items.reduce((sum, item) => sum + item.quantity * item.unitPrice, 0);
  },

  copyWith(request: InvoiceRequest, patch: Partial<InvoiceRequest>): InvoiceRequest {
    // Null in the patch clears a nullable field, while undefined keeps the old value; the given
    // request stays unchanged.
    return copyRecord(request, patch);
  },
};
