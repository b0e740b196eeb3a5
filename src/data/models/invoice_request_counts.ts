import { InvoiceRequestStatus } from '../../core/constants/enums';
import type { InvoiceRequest } from './invoice_request';
import { type JsonMap, wholeOr } from './json_readers';

/** How many order requests are in each status; the key null holds all of them. */
export type InvoiceRequestCounts = ReadonlyMap<InvoiceRequestStatus | null, number>;

function withTotal(byStatus: Map<InvoiceRequestStatus | null, number>): InvoiceRequestCounts {
  let total = 0;
  for (const count of byStatus.values()) total += count;
  byStatus.set(null, total);
  return byStatus;
}

export const InvoiceRequestCounts = {
  /** The answer of `invoice_request_counts`; a status it does not name counts 0. */
  fromJson(json: JsonMap): InvoiceRequestCounts {
    return withTotal(
      new Map(
        InvoiceRequestStatus.values.map((status) => [status, wholeOr(json, status.dbValue, 0)]),
      ),
    );
  },

  /** The counts of the given requests, as the backend would answer for exactly these. */
  of(requests: readonly InvoiceRequest[]): InvoiceRequestCounts {
    const byStatus = new Map<InvoiceRequestStatus | null, number>(
      InvoiceRequestStatus.values.map((status) => [status, 0]),
    );
    for (const { status } of requests) byStatus.set(status, (byStatus.get(status) ?? 0) + 1);
    return withTotal(byStatus);
  },
};
