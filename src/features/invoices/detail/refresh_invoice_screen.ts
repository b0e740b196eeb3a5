import type { QueryClient } from '@tanstack/react-query';
import type { Invoice } from '../../../data/models/invoice';
import { loaderKeys } from '../../../state/loader_keys';

/**
 * Reloads what an invoice's change can touch: the invoice itself, every list and count of
 * invoices, the stock log and the context, then its shop's account and invoices and its van's
 * stock when the invoice is given.
 */
export async function refreshInvoiceScreen(
  queryClient: QueryClient,
  invoiceId: string,
  invoice?: Invoice,
): Promise<void> {
  const keys: (readonly unknown[])[] = [
    loaderKeys.invoiceDetail.of(invoiceId),
    loaderKeys.pendingInvoices,
    loaderKeys.allInvoices,
    loaderKeys.myInvoices.all,
    loaderKeys.myDaySummary.all,
    loaderKeys.dashboardStats,
    loaderKeys.stockMovements,
    loaderKeys.myContext,
  ];
  if (invoice !== undefined) {
    if (invoice.shopId !== '') {
      keys.push(
        loaderKeys.shopAccount.of(invoice.shopId),
        loaderKeys.shopInvoices.of(invoice.shopId),
      );
    }
    if (invoice.vehicleId !== null) keys.push(loaderKeys.vehicleStock.of(invoice.vehicleId));
  }
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
}
