import type { QueryClient } from '@tanstack/react-query';
import { loaderKeys } from '../../../state/loader_keys';
import { invoiceRequestLoaders } from '../../../state/request_reloads';

const invalidate = (
  queryClient: QueryClient,
  keys: readonly (readonly unknown[])[],
  cancelRefetch = true,
) =>
  Promise.all(
    keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }, { cancelRefetch })),
  ).then(() => undefined);

/** What the invoice desk's refreshes read again; its writes name their own reloads. */
export const orderReloads = {
  /** The refresh action, whatever segment is shown. */
  everything: (queryClient: QueryClient) =>
    invalidate(queryClient, [
      loaderKeys.pendingInvoices,
      loaderKeys.allInvoices,
      ...invoiceRequestLoaders,
    ]),
  /** A retry of a failed invoice list. */
  invoices: (queryClient: QueryClient) =>
    invalidate(queryClient, [loaderKeys.pendingInvoices, loaderKeys.allInvoices]),
  /**
   * Back from an invoice's detail. The screen was rebuilt and may already be reading a list
   * afresh; that read is left to finish rather than sent twice.
   */
  afterInvoiceClosed: (queryClient: QueryClient) =>
    invalidate(queryClient, [loaderKeys.pendingInvoices, loaderKeys.allInvoices], false),
  requests: (queryClient: QueryClient) => invalidate(queryClient, invoiceRequestLoaders),
  pending: (queryClient: QueryClient) => invalidate(queryClient, [loaderKeys.pendingInvoices]),
  all: (queryClient: QueryClient) => invalidate(queryClient, [loaderKeys.allInvoices]),
};
