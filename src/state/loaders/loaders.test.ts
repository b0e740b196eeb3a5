/*
 * Runs loaders in a query client over recording services to check what surrounds the repository
 * call: the value handed back, retries, which filters share a cache entry, how long an entry lives
 * and what an invalidation reaches. The cache tests follow one path: build the definitions, watch
 * them, wait until each has its first answer, then act and read the cache by query key. Watching
 * is essential there, since an unwatched entry may be released and an invalidation reloads only
 * watched ones. Each test sets up its own client, so no cached value carries over.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import {
  type RecordingServices,
  createRecordingServices as setup,
  watchLoader as watch,
} from '../../testing/recording_repositories';
import { ExpenseFilter } from '../expense_filter';
import { loaderKeys } from '../loader_keys';
import * as loaders from './index';

/**
 * The baseline of the filter tests: each variant below is this filter with one value replaced.
 */
const march = ExpenseFilter.create({
  distributorId: 'd1',
  category: 'fuel',
  from: new Date(2025, 2, 1),
  to: new Date(2025, 2, 31),
});

/** Until every watched loader holds its first answer. */
const loaded = (
  queryClient: QueryClient,
  definitions: readonly { queryKey: readonly unknown[] }[],
) =>
  vi.waitFor(() =>
    expect(
      definitions.map((definition) => queryClient.getQueryState(definition.queryKey)?.status),
    ).toEqual(definitions.map(() => 'success')),
  );

describe('loaders', () => {
  // An empty list has no first element, and the query library treats an undefined result as a
  // failed read, so the loader must answer null. With o1 and o2 both active, the repository's
  // order decides and o1 is given.
  it('gives no active offer when none is active, and the first one otherwise', async () => {
    const none = setup();
    expect(
      await none.queryClient.fetchQuery(loaders.activeOfferProvider(none.services)),
    ).toBeNull();
    const some = setup({ listOffers: [{ id: 'o1' }, { id: 'o2' }] });
    expect(await some.queryClient.fetchQuery(loaders.activeOfferProvider(some.services))).toEqual({
      id: 'o1',
    });
  });

  it('never retries a failure', async () => {
    const { services, queryClient, callsOf } = setup({
      listShops: () => Promise.reject(new Error('x')),
    });
    await expect(queryClient.fetchQuery(loaders.shopsProvider(services))).rejects.toThrow();
    // The read rejects only once any retries are used up, so the count is final here; a single
    // retry would make it 2.
    expect(callsOf('salesRepository')).toHaveLength(1);
  });
});

describe('expense filters', () => {
  it('share one loader and one query when their four values are equal', async () => {
    const { services, queryClient, callsOf } = setup();
    // Built separately, with Date objects of its own, so a match can come only from equal values
    // and not from shared references.
    const twin = ExpenseFilter.create({
      distributorId: 'd1',
      category: 'fuel',
      from: new Date(2025, 2, 1),
      to: new Date(2025, 2, 31),
    });
    const definitions = [march, twin].map((filter) => loaders.expensesProvider(services, filter));
    const unwatch = definitions.map((definition) => watch(queryClient, definition));
    await loaded(queryClient, definitions);
    expect(callsOf('expenseRepository')).toHaveLength(1);
    // A second entry would mean that the two filters gave different keys. The count of one also
    // relies on this loader publishing no rows so far, which would be kept in an entry of their
    // own.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    unwatch.forEach((stop) => stop());
  });

  // One row for each of the four values, so a value left out of the key is named by the failing
  // test. The last row also covers null, a range without an end.
  it.each<[string, Partial<ExpenseFilter>]>([
    ['distributor', { distributorId: 'd2' }],
    ['category', { category: 'food' }],
    ['first day', { from: new Date(2025, 2, 2) }],
    ['last day', { to: null }],
  ])('get a loader of their own when the %s differs', (_, change) => {
    const { services } = setup();
    const other = ExpenseFilter.create({ ...march, ...change });
    // Equality and query key have to agree: if unequal filters shared a key, one would be shown
    // the expenses cached for the other.
    expect(ExpenseFilter.equals(march, other)).toBe(false);
    expect(loaders.expensesProvider(services, other).queryKey).not.toEqual(
      loaders.expensesProvider(services, march).queryKey,
    );
  });
});

describe('lifetimes', () => {
  it('keeps the customer pages settings once read, and releases the other loaders', async () => {
    const { services, queryClient } = setup();
    const definitions = [
      loaders.customerPagesConfigProvider(services),
      loaders.shopsProvider(services),
    ];
    const stops = definitions.map((definition) => watch(queryClient, definition));
    await loaded(queryClient, definitions);
    stops.forEach((stop) => stop());
    // Both are released at once; only the one kept for the run outlives it.
    await vi.waitFor(() => expect(queryClient.getQueryState(loaderKeys.shops)).toBeUndefined());
    // Checked only after the shops entry is gone. Right after the watchers stop, the settings
    // would still be there even if they were about to be released too.
    expect(queryClient.getQueryData(loaderKeys.customerPagesConfig)).toEqual([]);
  });
});

/**
 * Only the key is asked for, so loaders with different data types fit in one list.
 */
type Make = (s: RecordingServices) => { queryKey: readonly unknown[] };

describe('invalidation', () => {
  // Each row gives the key to invalidate, the loaders to watch and, by position, whether each must
  // reload. Keys match by prefix: shopAccount.all reaches both s1 and s2 but not the shops list,
  // while myInvoices.of('d1') leaves d2 alone.
  it.each<[string, readonly unknown[], Make[], boolean[]]>([
    [
      'a shop account family',
      loaderKeys.shopAccount.all,
      [
        (s) => loaders.shopAccountProvider(s, 's1'),
        (s) => loaders.shopAccountProvider(s, 's2'),
        loaders.shopsProvider,
      ],
      [true, true, false],
    ],
    [
      "one distributor's invoices",
      loaderKeys.myInvoices.of('d1'),
      [
        (s) => loaders.myInvoicesProvider(s, 'd1'),
        (s) => loaders.myInvoicesProvider(s, 'd2'),
        loaders.allInvoicesProvider,
      ],
      [true, false, false],
    ],
    [
      'every vehicle stock',
      loaderKeys.vehicleStock.all,
      [
        (s) => loaders.vehicleStockProvider(s, 'v1'),
        (s) => loaders.vehicleStockProvider(s, 'v2'),
        loaders.centralStockProvider,
      ],
      [true, true, false],
    ],
    [
      'the vehicles',
      loaderKeys.vehicles,
      [loaders.vehiclesProvider, loaders.activeVehiclesProvider],
      [true, false],
    ],
    [
      'every expense filter',
      loaderKeys.expenses.all,
      [
        (s) => loaders.expensesProvider(s, march),
        (s) => loaders.expensesProvider(s, ExpenseFilter.create()),
        loaders.usersProvider,
      ],
      [true, true, false],
    ],
    [
      'the unread count',
      loaderKeys.unreadNotifications,
      [loaders.unreadNotificationsProvider, loaders.notificationsProvider],
      [true, false],
    ],
  ])('of %s reloads what it names and leaves the rest', async (_, key, makes, reloaded) => {
    const { services, queryClient } = setup();
    const definitions = makes.map((make) => make(services));
    const stops = definitions.map((definition) => watch(queryClient, definition));
    await loaded(queryClient, definitions);
    // Resolves once every watched loader it names has read again.
    await queryClient.invalidateQueries({ queryKey: key });
    // The count rises with each successful read: 1 after the first load, 2 after a reload. For the
    // shop account row, [true, true, false] therefore becomes [2, 2, 1], and a loader read twice
    // over would show 3.
    const loads = definitions.map(
      (definition) => queryClient.getQueryState(definition.queryKey)?.dataUpdateCount,
    );
    expect(loads).toEqual(reloaded.map((again) => (again ? 2 : 1)));
    stops.forEach((stop) => stop());
  });
});
