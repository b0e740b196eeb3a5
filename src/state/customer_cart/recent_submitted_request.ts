import { createStore, type StoreApi } from 'zustand/vanilla';
import type { InvoiceRequest } from '../../data/models/invoice_request';

/** The order request submitted last, so that its PDF can be offered at once. */
export interface RecentSubmittedRequestNotifier {
  readonly store: StoreApi<InvoiceRequest | null>;
  set(request: InvoiceRequest): void;
  clear(): void;
}

export function createRecentSubmittedRequestNotifier(): RecentSubmittedRequestNotifier {
  const store = createStore<InvoiceRequest | null>()(() => null);
  return {
    store,
    set: (request) => store.setState(request, true),
    clear: () => store.setState(null, true),
  };
}
