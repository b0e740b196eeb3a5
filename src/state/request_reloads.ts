import type { QueryClient } from '@tanstack/react-query';
import { loaderKeys } from './loader_keys';

/**
 * The order requests' list and the pending count the badges show beside it: whatever reloads the
 * list reloads the count, so that the two never disagree after a write.
 */
export const invoiceRequestLoaders = [
  loaderKeys.invoiceRequests,
  loaderKeys.pendingRequestsCount,
] as const;

/** Reads the requests and their pending count again; resolves once both are back. */
export const reloadInvoiceRequests = (queryClient: QueryClient): Promise<void> =>
  Promise.all(
    invoiceRequestLoaders.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  ).then(() => undefined);
