import { queryOptions } from '@tanstack/react-query';
import { InvoiceStatus } from '../../core/constants/enums';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';

type Sales = Pick<AppServices, 'salesRepository'>;

/** The invoices that wait for the administrator's review. */
const awaitingReview = [InvoiceStatus.approved, InvoiceStatus.printed, InvoiceStatus.sentToAdmin];

export const allInvoicesProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.allInvoices,
    queryFn: () => salesRepository.listInvoices({ limit: 200 }),
    ...releasedWhenUnwatched,
  });

export const pendingInvoicesProvider = ({ salesRepository }: Sales) =>
  queryOptions({
    queryKey: loaderKeys.pendingInvoices,
    queryFn: () => salesRepository.listInvoices({ statuses: awaitingReview }),
    ...releasedWhenUnwatched,
  });

/** One distributor's invoices. */
export const myInvoicesProvider = ({ salesRepository }: Sales, distributorId: string) =>
  queryOptions({
    queryKey: loaderKeys.myInvoices.of(distributorId),
    queryFn: () => salesRepository.listInvoices({ distributorId }),
    ...releasedWhenUnwatched,
  });

/** How many invoices one distributor has in all, counted by the backend past his list's 200. */
export const myInvoicesCountProvider = ({ salesRepository }: Sales, distributorId: string) =>
  queryOptions({
    queryKey: loaderKeys.myInvoicesCount.of(distributorId),
    queryFn: () => salesRepository.countDistributorInvoices(distributorId),
    ...releasedWhenUnwatched,
  });

/**
 * One distributor's invoices of today by his phone's calendar, counted by the backend: his list
 * holds only the newest ones, so a count over it would stop at the list's cap.
 */
export const myDaySummaryProvider = ({ salesRepository }: Sales, distributorId: string) =>
  queryOptions({
    queryKey: loaderKeys.myDaySummary.of(distributorId),
    queryFn: () => {
      const now = new Date();
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      return salesRepository.daySummary(start, end);
    },
    ...releasedWhenUnwatched,
  });

/** One shop's newest invoices. */
export const shopInvoicesProvider = ({ salesRepository }: Sales, shopId: string) =>
  queryOptions({
    queryKey: loaderKeys.shopInvoices.of(shopId),
    queryFn: () => salesRepository.listInvoices({ shopId, limit: 100 }),
    ...releasedWhenUnwatched,
  });

/** The full invoice with its lines, or null when no invoice has that id. */
export const invoiceDetailProvider = ({ salesRepository }: Sales, invoiceId: string) =>
  queryOptions({
    queryKey: loaderKeys.invoiceDetail.of(invoiceId),
    queryFn: () => salesRepository.getInvoice(invoiceId),
    ...releasedWhenUnwatched,
  });

export const shopAccountProvider = ({ salesRepository }: Sales, shopId: string) =>
  queryOptions({
    queryKey: loaderKeys.shopAccount.of(shopId),
    queryFn: () => salesRepository.shopAccount(shopId),
    ...releasedWhenUnwatched,
  });
