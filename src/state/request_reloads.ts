import type { QueryClient } from '@tanstack/react-query';
import { loaderKeys } from './loader_keys';

/**
 * The order requests' list and the figures shown beside it (the badges' pending count, the
 * filter's counts by status): whatever reloads the list reloads them, so that they never disagree
 * after a write.
 */
export const invoiceRequestLoaders = [
  loaderKeys.invoiceRequests,
  loaderKeys.pendingRequestsCount,
  loaderKeys.invoiceRequestCounts,
] as const;

/** Reads the requests and their figures again; resolves once all are back. */
export const reloadInvoiceRequests = (queryClient: QueryClient): Promise<void> =>
  Promise.all(
    invoiceRequestLoaders.map((queryKey) => queryClient.invalidateQueries({ queryKey })),
  ).then(() => undefined);
