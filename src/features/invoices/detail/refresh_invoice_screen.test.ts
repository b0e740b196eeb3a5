/*
 * Checks which cached queries the invoice screen's refresh invalidates. Two tests spy on a real
 * QueryClient and compare the keys in order; the third seeds the cache and reads the invalidated
 * flag, to show that a general key reaches the narrower ones under it.
 */
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { Invoice } from '../../../data/models/invoice';
import { loaderKeys } from '../../../state/loader_keys';
import { refreshInvoiceScreen } from './refresh_invoice_screen';

/**
 * The keys reloaded whatever the invoice. Order matters, since the tests compare whole arrays
 * against the order of the calls.
 */
const everyInvoiceList = [
  loaderKeys.invoiceDetail.of('inv-1'),
  loaderKeys.pendingInvoices,
  loaderKeys.allInvoices,
  loaderKeys.myInvoices.all,
  loaderKeys.myInvoicesCount.all,
  loaderKeys.myDaySummary.all,
  loaderKeys.dashboardStats,
  loaderKeys.stockMovements,
  loaderKeys.myContext,
];

/**
 * The spy does not replace the real method, so the refresh runs as usual while its calls are
 * recorded.
 */
async function reloadedKeys(invoice?: Invoice) {
  const queryClient = new QueryClient();
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  await refreshInvoiceScreen(queryClient, 'inv-1', invoice);
  return invalidate.mock.calls.map(([filters]) => filters?.queryKey);
}

describe("the invoice screen's refresh", () => {
  it('reloads the invoice and every list and count, in order, without an invoice', async () => {
    expect(await reloadedKeys()).toEqual(everyInvoiceList);
  });

  it("adds the shop's account and invoices and the van's stock of the invoice shown", async () => {
    const invoice = Invoice.create({ id: 'inv-1', shopId: 'shop-1', vehicleId: 'van-1' });
    expect(await reloadedKeys(invoice)).toEqual([
      ...everyInvoiceList,
      loaderKeys.shopAccount.of('shop-1'),
      loaderKeys.shopInvoices.of('shop-1'),
      loaderKeys.vehicleStock.of('van-1'),
    ]);
    // An empty shop id and a null vehicle must add no keys, so the result equals the list without
    // an invoice.
    const offVan = Invoice.create({ id: 'inv-1', shopId: '', vehicleId: null });
    expect(await reloadedKeys(offVan)).toEqual(everyInvoiceList);
  });

  it("reaches the loaders of every distributor's list and leaves others alone", async () => {
    const queryClient = new QueryClient();
    for (const key of [
      loaderKeys.myInvoices.of('d1'),
      loaderKeys.myInvoices.of('d2'),
      loaderKeys.products,
    ]) {
      // Invalidation marks only queries already in the cache, so each one is seeded with an empty
      // list first.
      queryClient.setQueryData(key, []);
    }
    await refreshInvoiceScreen(queryClient, 'inv-1');
    // The products entry is the control: it would turn true if the refresh invalidated everything.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([
      stale(loaderKeys.myInvoices.of('d1')),
      stale(loaderKeys.myInvoices.of('d2')),
      stale(loaderKeys.products),
    ]).toEqual([true, true, false]);
  });
});
