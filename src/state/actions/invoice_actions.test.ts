/*
 * Checks which loaders each write on a saved invoice makes read again. A table row binds one
 * action to its variables, the test body supplies the services, the query client and the watched
 * loaders, and reloadedBy answers one boolean per loader in the order they were given. All the
 * rows share one expectation, because the four actions name their keys through the same function.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { Invoice } from '../../data/models/invoice';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import {
  invoiceDetailProvider,
  myDaySummaryProvider,
  myInvoicesCountProvider,
  myInvoicesProvider,
  pendingInvoicesProvider,
  shopAccountProvider,
  shopsProvider,
  vehicleStockProvider,
} from '../loaders';
import { invoiceActions } from './invoice_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Watched = Parameters<typeof reloadedBy>[3];
/**
 * Hides the variables of each action, which differ (a note, a reason or neither), so that the rows
 * fit one table.
 */
type Run = (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>;

/**
 * The shop and van ids must match the loaders watched below: touchedByInvoice builds the account
 * and stock keys from them.
 */
const invoice = Invoice.create({ id: 'i1', shopId: 's1', vehicleId: 'v1' });

describe('the invoice screen’s writes', () => {
  it.each<[string, Run]>([
    ['approving', (s, q, w) => reloadedBy(q, invoiceActions.approve(s), { invoice }, w)],
    ['reviewing', (s, q, w) => reloadedBy(q, invoiceActions.review(s), { invoice, note: null }, w)],
    [
      'sending it to the office',
      (s, q, w) => reloadedBy(q, invoiceActions.sendToAdmin(s), { invoice }, w),
    ],
    [
      'cancelling',
      (s, q, w) => reloadedBy(q, invoiceActions.cancel(s), { invoice, reason: null }, w),
    ],
  ])(
    '%s reloads the invoice, the lists, its shop and its van, and nothing of others',
    async (_, write) => {
      // The detail loader can answer null here, since the keys come from the invoice passed to the
      // write and not from what was loaded.
      const { services, queryClient } = createRecordingServices({ invoiceById: null });
      // Order matters: the first seven belong to this invoice, its shop or its van, or are lists;
      // the last four must stay untouched.
      const reloaded = await write(services, queryClient, [
        invoiceDetailProvider(services, 'i1'),
        pendingInvoicesProvider(services),
        myInvoicesProvider(services, 'd1'),
        myInvoicesCountProvider(services, 'd1'),
        myDaySummaryProvider(services, 'd1'),
        shopAccountProvider(services, 's1'),
        vehicleStockProvider(services, 'v1'),
        invoiceDetailProvider(services, 'i2'),
        shopAccountProvider(services, 's2'),
        vehicleStockProvider(services, 'v2'),
        shopsProvider(services),
      ]);
      expect(reloaded).toEqual([
        ...[true, true, true, true, true, true, true],
        ...[false, false, false, false],
      ]);
    },
  );
});
