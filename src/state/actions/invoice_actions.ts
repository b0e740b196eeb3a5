import type { QueryKey } from '@tanstack/react-query';
import type { Invoice } from '../../data/models/invoice';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'salesRepository'>;

/**
 * What a change of one invoice can touch: the invoice itself, every list and count of invoices,
 * the stock log and the context, then its shop's account and invoices and its van's stock when
 * the invoice is known.
 */
export function touchedByInvoice(invoiceId: string, invoice?: Invoice): QueryKey[] {
  const keys: QueryKey[] = [
    loaderKeys.invoiceDetail.of(invoiceId),
    loaderKeys.pendingInvoices,
    loaderKeys.allInvoices,
    loaderKeys.myInvoices.all,
    loaderKeys.myInvoicesCount.all,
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
  return keys;
}

const touched = ({ invoice }: { invoice: Invoice }) => touchedByInvoice(invoice.id, invoice);

/** The invoice screen's own actions on an invoice already saved. */
export const invoiceActions = {
  approve: (services: Services) =>
    defineWrite({
      write: ({ invoice }: { invoice: Invoice }) =>
        services.salesRepository.approveInvoice(invoice.id),
      invalidates: touched,
    }),
  review: (services: Services) =>
    defineWrite({
      write: ({ invoice, note }: { invoice: Invoice; note: string | null }) =>
        services.salesRepository.reviewInvoice(invoice.id, note),
      invalidates: touched,
    }),
  sendToAdmin: (services: Services) =>
    defineWrite({
      write: ({ invoice }: { invoice: Invoice }) =>
        services.salesRepository.markInvoiceSentToAdmin(invoice.id),
      invalidates: touched,
    }),
  cancel: (services: Services) =>
    defineWrite({
      write: ({ invoice, reason }: { invoice: Invoice; reason: string | null }) =>
        services.salesRepository.cancelInvoice(invoice.id, reason),
      invalidates: touched,
    }),
};
