import { parseIsoDate } from '../../core/utils/formatters_iso_date';
import { Fmt, localDateText } from '../../core/utils/formatters';
import {
  type JsonMap,
  type JsonObject,
  type JsonValue,
  flagOr,
  isJsonMap,
  optionalText,
  requiredText,
  strictNumberOr,
  textOr,
} from '../models/json_readers';

/**
 * An invoice kept on the phone until it is uploaded. It becomes a new invoice unless it carries
 * the id of one already saved for it, which its upload then finishes instead.
 */
export interface OfflineInvoiceDraft {
  /** "local_" and the microseconds since the epoch at creation. */
  readonly localId: string;
  /** The profile that made the draft; empty when there was none. */
  readonly userId: string;
  readonly shopId: string;
  /** The shop's name when the draft was made, for display only. */
  readonly shopName: string;
  readonly routeId: string;
  readonly discount: number;
  /** The database text of the payment status. */
  readonly paymentStatus: string;
  readonly paidAmount: number;
  readonly notes: string | null;
  /** Whether the upload approves the invoice after saving it. */
  readonly thenApprove: boolean;
  /** The lines as the editor wrote them: `product_id`, `product_name`, `quantity`, `unit_price`. */
  readonly items: readonly JsonMap[];
  readonly createdAt: Date;
  /** The message of the last failed upload. */
  readonly lastError: string | null;
  /** The invoice already saved for this draft, once `save_invoice` has answered. */
  readonly invoiceId?: string | null;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** Local date and time without a zone, with milliseconds: "2025-03-07T14:05:09.120". */
export function localIsoDateTime(moment: Date): string {
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${localDateText(moment)}T${time}.${pad(moment.getMilliseconds(), 3)}`;
}

function readItems(json: JsonMap): readonly JsonMap[] {
  const value = json['items'];
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new TypeError('"items" must be a list');
  return Object.freeze(
    value.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('an item must be an object');
      return Object.freeze({ ...item });
    }),
  );
}

function readCreatedAt(json: JsonMap): Date {
  const text = optionalText(json, 'created_at');
  return (text === null ? null : parseIsoDate(text)) ?? new Date();
}

/*
 * Two drafts made within one millisecond must not share an id (adding the second would drop the
 * first), so the microsecond digits count on from the last id given.
 */
let lastMicros = 0;

const numberOf = (value: unknown): number => Fmt.toDouble(value) ?? 0;

export const OfflineInvoiceDraft = {
  create(fields: OfflineInvoiceDraft): OfflineInvoiceDraft {
    return Object.freeze({ ...fields, items: Object.freeze([...fields.items]) });
  },

  /** A new draft's local id, from the clock; never the same twice in a run. */
  newLocalId(now: Date = new Date()): string {
    lastMicros = Math.max(now.getTime() * 1000, lastMicros + 1);
    return `local_${lastMicros}`;
  },

  /** Fails on a missing identity key or a value of the wrong kind, so the caller can skip it. */
  fromJson(json: JsonMap): OfflineInvoiceDraft {
    return Object.freeze({
      localId: requiredText(json, 'local_id'),
      userId: textOr(json, 'user_id', ''),
      shopId: requiredText(json, 'shop_id'),
      shopName: textOr(json, 'shop_name', 'محل'),
      routeId: requiredText(json, 'route_id'),
      discount: strictNumberOr(json, 'discount', 0),
      paymentStatus: textOr(json, 'payment_status', 'unpaid'),
      paidAmount: strictNumberOr(json, 'paid_amount', 0),
      notes: optionalText(json, 'notes'),
      thenApprove: flagOr(json, 'then_approve', true),
      items: readItems(json),
      createdAt: readCreatedAt(json),
      lastError: optionalText(json, 'last_error'),
      invoiceId: optionalText(json, 'invoice_id'),
    });
  },

  toJson(draft: OfflineInvoiceDraft): JsonObject {
    const json: JsonObject = {
      local_id: draft.localId,
      user_id: draft.userId,
      shop_id: draft.shopId,
      shop_name: draft.shopName,
      route_id: draft.routeId,
      discount: draft.discount,
      payment_status: draft.paymentStatus,
      paid_amount: draft.paidAmount,
      notes: draft.notes,
      then_approve: draft.thenApprove,
      items: draft.items as readonly JsonValue[],
      created_at: localIsoDateTime(draft.createdAt),
      last_error: draft.lastError,
    };
    const { invoiceId } = draft;
    return invoiceId === undefined || invoiceId === null
      ? json
      : { ...json, invoice_id: invoiceId };
  },

  /** The same draft carrying the message of its last failed upload. */
  copyWith(draft: OfflineInvoiceDraft, lastError: string | null): OfflineInvoiceDraft {
    return Object.freeze({ ...draft, lastError });
  },

  /** The same draft bound to the invoice saved for it. */
  withInvoiceId(draft: OfflineInvoiceDraft, invoiceId: string): OfflineInvoiceDraft {
    return Object.freeze({ ...draft, invoiceId });
  },

  subtotal(draft: OfflineInvoiceDraft): number {
    return draft.items.reduce(
      (sum, item) => sum + numberOf(item['quantity']) * numberOf(item['unit_price']),
      0,
    );
  },

  /** The subtotal less the discount, never below 0. */
  total(draft: OfflineInvoiceDraft): number {
    return Math.max(OfflineInvoiceDraft.subtotal(draft) - draft.discount, 0);
  },

  totalUnits(draft: OfflineInvoiceDraft): number {
    return draft.items.reduce((sum, item) => sum + Math.trunc(numberOf(item['quantity'])), 0);
  },
};
