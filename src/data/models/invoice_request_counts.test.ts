/*
 * Checks the two ways of getting counts by status: reading them from an answer object and counting
 * a list of requests. Both must hold a count for each status, zeros included, plus a total under
 * the null key.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceRequestStatus } from '../../core/constants/enums';
import { InvoiceRequest } from './invoice_request';
import { InvoiceRequestCounts } from './invoice_request_counts';

/**
 * Turns the map into a plain object for comparison; the null key has no `dbValue`, so the total
 * appears as `all`.
 */
const asObject = (counts: InvoiceRequestCounts) =>
  Object.fromEntries([...counts].map(([status, count]) => [status?.dbValue ?? 'all', count]));

describe('InvoiceRequestCounts', () => {
  it.each([
    [
      'every status',
      { pending: 1200, accepted: 3, rejected: 40, converted: 7 },
      { all: 1250, pending: 1200, accepted: 3, rejected: 40, converted: 7 },
    ],
    [
      'a status left out and one unreadable',
      { pending: 5, converted: 'many' },
      { all: 5, pending: 5, accepted: 0, rejected: 0, converted: 0 },
    ],
    ['nothing', {}, { all: 0, pending: 0, accepted: 0, rejected: 0, converted: 0 }],
  ])('reads an answer with %s, the total as their sum', (_what, json, expected) => {
    // In the second row the text `many` reads as 0, so the total is 5 and not NaN.
    expect(asObject(InvoiceRequestCounts.fromJson(json))).toEqual(expected);
  });

  it('counts given requests by status', () => {
    const requests = [
      InvoiceRequestStatus.pending,
      InvoiceRequestStatus.pending,
      InvoiceRequestStatus.converted,
    ].map((status, index) => InvoiceRequest.create({ id: `r${index}`, shopId: 's1', status }));
    expect(asObject(InvoiceRequestCounts.of(requests))).toEqual({
      all: 3,
      pending: 2,
      accepted: 0,
      rejected: 0,
      converted: 1,
    });
  });
});
