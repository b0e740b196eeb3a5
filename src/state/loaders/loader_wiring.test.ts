/*
 * Checks, row by row from one table, that a loader makes exactly one call on its repository with
 * the expected arguments. The table also guards completeness: its names are compared with what the
 * loaders module exports, and its length with the number of key names. Each row runs its loader
 * through a query client over fresh recording services and reads the recorded calls back. A
 * separate block freezes the clock, because the table can only say that the day summary got two
 * dates, not which ones.
 */
import type { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InvoiceStatus } from '../../core/constants/enums';
import {
  type RecordedRepository,
  type RecordingServices,
  createRecordingServices,
} from '../../testing/recording_repositories';
import { ExpenseFilter } from '../expense_filter';
import { loaderKeys } from '../loader_keys';
import * as loaders from './index';

/**
 * The order counts as well as the members, since arrays are compared position by position.
 */
const awaitingReview = [InvoiceStatus.approved, InvoiceStatus.printed, InvoiceStatus.sentToAdmin];
/**
 * All four values are set, so one dropped on the way to the repository shows up in the expense
 * rows. Months count from zero: month 2 is March.
 */
const march = ExpenseFilter.create({
  distributorId: 'd1',
  category: 'fuel',
  from: new Date(2025, 2, 1),
  to: new Date(2025, 2, 31),
});

/**
 * Each row holds the export's name, the loader, the repository, the method and the full argument
 * list. A loader that takes an id or a filter is wrapped to get a fixed one: 'd1' given to
 * myInvoicesProvider must reach listInvoices as { distributorId: 'd1' }. Progress callbacks and
 * the current time can only be matched by kind, with expect.any. Undefined properties are ignored
 * in the comparison but extra ones holding a value are not, so { onlyActive: true } also says that
 * no progress callback is passed.
 */
const wiring: [
  string,
  (s: RecordingServices) => { queryFn?: unknown },
  RecordedRepository,
  string,
  unknown[],
][] = [
  [
    'usersProvider',
    loaders.usersProvider,
    'authRepository',
    'listProfiles',
    [{ onProgress: expect.any(Function) }],
  ],
  ['distributorsProvider', loaders.distributorsProvider, 'authRepository', 'listDistributors', []],
  ['usdSypRateProvider', loaders.usdSypRateProvider, 'authRepository', 'getUsdSypRate', []],
  [
    'appUpdateConfigProvider',
    loaders.appUpdateConfigProvider,
    'authRepository',
    'getAppUpdateConfig',
    [],
  ],
  [
    'whatsappSignupPhoneProvider',
    loaders.whatsappSignupPhoneProvider,
    'authRepository',
    'getWhatsappSignupPhone',
    [],
  ],
  [
    'customerPagesConfigProvider',
    loaders.customerPagesConfigProvider,
    'authRepository',
    'getCustomerPagesConfig',
    [],
  ],
  [
    'adminUsdSypRateProvider',
    loaders.adminUsdSypRateProvider,
    'authRepository',
    'readUsdSypRate',
    [],
  ],
  [
    'adminAppUpdateConfigProvider',
    loaders.adminAppUpdateConfigProvider,
    'authRepository',
    'readAppUpdateConfig',
    [],
  ],
  [
    'adminWhatsappSignupPhoneProvider',
    loaders.adminWhatsappSignupPhoneProvider,
    'authRepository',
    'readWhatsappSignupPhone',
    [],
  ],
  [
    'adminCustomerPagesConfigProvider',
    loaders.adminCustomerPagesConfigProvider,
    'authRepository',
    'readCustomerPagesConfig',
    [],
  ],
  [
    'shopsProvider',
    loaders.shopsProvider,
    'salesRepository',
    'listShops',
    [{ onProgress: expect.any(Function) }],
  ],
  ['myContextProvider', loaders.myContextProvider, 'salesRepository', 'myContext', []],
  [
    'dashboardStatsProvider',
    loaders.dashboardStatsProvider,
    'salesRepository',
    'dashboardStats',
    [],
  ],
  [
    'invoiceRequestsProvider',
    loaders.invoiceRequestsProvider,
    'salesRepository',
    'listInvoiceRequests',
    [],
  ],
  [
    'pendingRequestsCountProvider',
    loaders.pendingRequestsCountProvider,
    'salesRepository',
    'countPendingInvoiceRequests',
    [],
  ],
  [
    'invoiceRequestCountsProvider',
    loaders.invoiceRequestCountsProvider,
    'salesRepository',
    'invoiceRequestCounts',
    [],
  ],
  [
    'customerLineContextProvider',
    loaders.customerLineContextProvider,
    'salesRepository',
    'customerLineContext',
    [],
  ],
  [
    'notificationsProvider',
    loaders.notificationsProvider,
    'salesRepository',
    'listNotifications',
    [],
  ],
  [
    'unreadNotificationsProvider',
    loaders.unreadNotificationsProvider,
    'salesRepository',
    'unreadNotificationsCount',
    [],
  ],
  [
    'allInvoicesProvider',
    loaders.allInvoicesProvider,
    'salesRepository',
    'listInvoices',
    [{ limit: 200 }],
  ],
  [
    'pendingInvoicesProvider',
    loaders.pendingInvoicesProvider,
    'salesRepository',
    'listInvoices',
    [{ statuses: awaitingReview }],
  ],
  [
    'myInvoicesProvider',
    (s) => loaders.myInvoicesProvider(s, 'd1'),
    'salesRepository',
    'listInvoices',
    [{ distributorId: 'd1' }],
  ],
  [
    'myInvoicesCountProvider',
    (s) => loaders.myInvoicesCountProvider(s, 'd1'),
    'salesRepository',
    'countDistributorInvoices',
    ['d1'],
  ],
  [
    'myDaySummaryProvider',
    (s) => loaders.myDaySummaryProvider(s, 'd1'),
    'salesRepository',
    'daySummary',
    [expect.any(Date), expect.any(Date)],
  ],
  [
    'shopInvoicesProvider',
    (s) => loaders.shopInvoicesProvider(s, 's1'),
    'salesRepository',
    'listInvoices',
    [{ shopId: 's1', limit: 100 }],
  ],
  [
    'invoiceDetailProvider',
    (s) => loaders.invoiceDetailProvider(s, 'i1'),
    'salesRepository',
    'getInvoice',
    ['i1'],
  ],
  [
    'shopAccountProvider',
    (s) => loaders.shopAccountProvider(s, 's1'),
    'salesRepository',
    'shopAccount',
    ['s1'],
  ],
  [
    'productsProvider',
    loaders.productsProvider,
    'catalogRepository',
    'listProducts',
    [{ onProgress: expect.any(Function) }],
  ],
  [
    'activeProductsProvider',
    loaders.activeProductsProvider,
    'catalogRepository',
    'listProducts',
    [{ onlyActive: true, onProgress: expect.any(Function) }],
  ],
  [
    'centralStockProvider',
    loaders.centralStockProvider,
    'catalogRepository',
    'listCentralStock',
    [{ onProgress: expect.any(Function) }],
  ],
  [
    'vehicleStockProvider',
    (s) => loaders.vehicleStockProvider(s, 'v1'),
    'catalogRepository',
    'listVehicleStock',
    ['v1', { onProgress: expect.any(Function) }],
  ],
  [
    'stockMovementsProvider',
    loaders.stockMovementsProvider,
    'catalogRepository',
    'listStockMovements',
    [],
  ],
  [
    'phonesProvider',
    loaders.phonesProvider,
    'catalogRepository',
    'listPhones',
    [{ onProgress: expect.any(Function) }],
  ],
  [
    'activePhonesProvider',
    loaders.activePhonesProvider,
    'catalogRepository',
    'listPhones',
    [{ onlyActive: true }],
  ],
  ['offersProvider', loaders.offersProvider, 'catalogRepository', 'listOffers', []],
  [
    'activeOfferProvider',
    loaders.activeOfferProvider,
    'catalogRepository',
    'listOffers',
    [{ onlyActive: true }],
  ],
  ['warrantiesProvider', loaders.warrantiesProvider, 'catalogRepository', 'listWarranties', []],
  ['routesProvider', loaders.routesProvider, 'fleetRepository', 'listRoutes', [{ limit: 100 }]],
  [
    'openRoutesProvider',
    loaders.openRoutesProvider,
    'fleetRepository',
    'listRoutes',
    [{ onlyOpen: true }],
  ],
  ['assignmentsProvider', loaders.assignmentsProvider, 'fleetRepository', 'listAssignments', []],
  ['vehiclesProvider', loaders.vehiclesProvider, 'fleetRepository', 'listVehicles', []],
  [
    'activeVehiclesProvider',
    loaders.activeVehiclesProvider,
    'fleetRepository',
    'listVehicles',
    [{ onlyActive: true }],
  ],
  [
    'distributionLinesProvider',
    loaders.distributionLinesProvider,
    'fleetRepository',
    'listLines',
    [],
  ],
  [
    'liveLocationsProvider',
    loaders.liveLocationsProvider,
    'fleetRepository',
    'listLiveLocations',
    [],
  ],
  [
    'expensesProvider',
    (s) => loaders.expensesProvider(s, march),
    'expenseRepository',
    'listExpenses',
    [{ category: 'fuel', distributorId: 'd1', from: march.from, to: march.to }],
  ],
  [
    'expenseSummaryProvider',
    (s) => loaders.expenseSummaryProvider(s, march),
    'expenseRepository',
    'expenseSummary',
    [{ category: 'fuel', distributorId: 'd1', from: march.from, to: march.to }, expect.any(Date)],
  ],
  ['pairedPrintersProvider', loaders.pairedPrintersProvider, 'printerService', 'pairedDevices', []],
];

describe('every loader', () => {
  it('is defined under its own name', () => {
    // Sorting both sides makes the row order irrelevant. A loader without a row, a misspelt name
    // or a row given twice breaks the equality; exported types do not count, as they are gone at
    // run time.
    expect(Object.keys(loaders).sort()).toEqual(wiring.map(([name]) => name).sort());
  });

  it.each(wiring)(
    '%s makes exactly its repository call',
    async (_, make, repository, method, args) => {
      const { services, queryClient, callsOf } = createRecordingServices();
      // Nothing is cached yet, so the loader's queryFn has to run. For shopsProvider this is a
      // first read, which is why its row expects an onProgress function: a reload calls the
      // repository without one. The cast is needed because the table's type says only that a
      // loader may have a queryFn.
      await queryClient.fetchQuery(make(services) as Parameters<QueryClient['fetchQuery']>[0]);
      // The whole list is compared, so a second call to the same repository fails as surely as a
      // wrong argument. Calls to other services are not looked at.
      expect(callsOf(repository)).toEqual([[method, args]]);
    },
  );

  it('can never reach another loader: no two loaders share a key name', () => {
    // A key is either a plain array or a family object whose all is an array; the first element is
    // the name in both cases. Invalidation matches by key prefix, so loaders sharing a name could
    // be reloaded together. A shared name makes the set one too small, a name added without a
    // loader one too large.
    const names = Object.values(loaderKeys).map((key) => ('all' in key ? key.all : key)[0]);
    // One more name than loaders: the rows so far of the whole-table loaders' first reads.
    expect(new Set(names).size).toBe(wiring.length + 1);
  });
});

describe('the day summary', () => {
  afterEach(() => {
    // The faked clock would otherwise stay in place for whatever test runs next.
    vi.useRealTimers();
  });

  // The first and the last second of 26 December (month 11) must give the same range. A day worked
  // out in UTC would fail one of them on a phone in another zone: two hours ahead of UTC, local
  // midnight still falls on the 25th there.
  it.each([
    ['the morning', new Date(2026, 11, 26, 0, 0, 0)],
    ['late evening', new Date(2026, 11, 26, 23, 59, 59)],
  ])("asks for the phone's own day, midnight to midnight, in %s", async (_when, now) => {
    // Only Date is faked. Timers stay real, because nothing here advances a fake clock and a read
    // waiting on a timeout would hang.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { services, queryClient, callsOf } = createRecordingServices();
    await queryClient.fetchQuery(loaders.myDaySummaryProvider(services, 'd1'));
    expect(callsOf('salesRepository')).toEqual([
      ['daySummary', [new Date(2026, 11, 26), new Date(2026, 11, 27)]],
    ]);
  });
});
