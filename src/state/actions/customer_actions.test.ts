/*
 * Checks that sending, editing and cancelling an invoice request all reload the same loaders. Each
 * row supplies only the write; the shared body supplies the watched loaders and the expected
 * result.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import {
  customerLineContextProvider,
  invoiceRequestsProvider,
  notificationsProvider,
  invoiceRequestCountsProvider,
  pendingRequestsCountProvider,
} from '../loaders';
import { customerActions } from './customer_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
/**
 * The list of loaders that `reloadedBy` watches, typed from its fourth parameter.
 */
type Watched = Parameters<typeof reloadedBy>[3];
type Run = (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>;

const line = { product_id: 'p1', quantity: 2 };

describe("the customer's writes", () => {
  // The rows differ in what they pass: lines with null notes, lines with a request id and empty
  // notes, or the bare id. The expected reloads do not depend on it.
  it.each<[string, Run]>([
    [
      'sending a request',
      (s, q, w) => reloadedBy(q, customerActions.sendRequest(s), { items: [line], notes: null }, w),
    ],
    [
      'editing it',
      (s, q, w) =>
        reloadedBy(
          q,
          customerActions.editRequest(s),
          { requestId: 'r1', items: [line], notes: '' },
          w,
        ),
    ],
    ['cancelling it', (s, q, w) => reloadedBy(q, customerActions.cancelRequest(s), 'r1', w)],
  ])('%s reloads his requests and their figures, not his line or inbox', async (_, write) => {
    const { services, queryClient } = createRecordingServices();
    const reloaded = await write(services, queryClient, [
      invoiceRequestsProvider(services),
      pendingRequestsCountProvider(services),
      invoiceRequestCountsProvider(services),
      customerLineContextProvider(services),
      notificationsProvider(services),
    ]);
    // Matches the loaders above by position: the request list and its two counts reload, the line
    // context and the notifications do not.
    expect(reloaded).toEqual([true, true, true, false, false]);
  });
});
