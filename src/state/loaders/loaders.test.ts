import { type QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { InvoiceStatus } from '../../core/constants/enums';
import { MyContext } from '../../data/models/my_context';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { CatalogRepository } from '../../data/repositories/catalog_repository';
import type { ExpenseRepository } from '../../data/repositories/expense_repository';
import type { FleetRepository } from '../../data/repositories/fleet_repository';
import type { SalesRepository } from '../../data/repositories/sales_repository';
import { OfflineInvoiceService } from '../../data/services/offline_invoice_service';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { ExpenseFilter } from '../expense_filter';
import { loaderKeys } from '../loader_keys';
import { createAppQueryClient } from '../services_container';
import * as loaders from './index';

type Call = readonly [string, unknown[]];

/**
 * A repository that records every call and answers from `answers` (a value, or a function for a
 * failure), an empty list otherwise.
 */
function recorder(answers: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const stub = new Proxy(
    {},
    {
      get: (_, method: string) => {
        return async (...args: unknown[]) => {
          calls.push([method, args]);
          const answer = method in answers ? answers[method] : [];
          return typeof answer === 'function' ? (answer as () => unknown)() : answer;
        };
      },
    },
  );
  return { calls, stub };
}

function setup(answers: Record<string, unknown> = {}) {
  const repositories = {
    authRepository: recorder({ currentUserId: null, ...answers }),
    salesRepository: recorder({ myContext: MyContext.empty, ...answers }),
    catalogRepository: recorder(answers),
    fleetRepository: recorder(answers),
    expenseRepository: recorder(answers),
  };
  const services = {
    authRepository: repositories.authRepository.stub as AuthRepository,
    salesRepository: repositories.salesRepository.stub as SalesRepository,
    catalogRepository: repositories.catalogRepository.stub as CatalogRepository,
    fleetRepository: repositories.fleetRepository.stub as FleetRepository,
    expenseRepository: repositories.expenseRepository.stub as ExpenseRepository,
    offlineInvoiceService: new OfflineInvoiceService(new FakePreferences()),
  };
  const queryClient = createAppQueryClient();
  const callsOf = (repository: keyof typeof repositories) =>
    repositories[repository].calls.filter(([method]) => method !== 'currentUserId');
  return { services, queryClient, callsOf };
}

type Services = ReturnType<typeof setup>['services'];
type Repository =
  | 'authRepository'
  | 'salesRepository'
  | 'catalogRepository'
  | 'fleetRepository'
  | 'expenseRepository';

const awaitingReview = [InvoiceStatus.approved, InvoiceStatus.printed, InvoiceStatus.sentToAdmin];
const march = ExpenseFilter.create({
  distributorId: 'd1',
  category: 'fuel',
  from: new Date(2025, 2, 1),
  to: new Date(2025, 2, 31),
});

const wiring: [string, (s: Services) => { queryFn?: unknown }, Repository, string, unknown[]][] = [
  ['usersProvider', loaders.usersProvider, 'authRepository', 'listProfiles', []],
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
  ['shopsProvider', loaders.shopsProvider, 'salesRepository', 'listShops', []],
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
  ['productsProvider', loaders.productsProvider, 'catalogRepository', 'listProducts', []],
  [
    'activeProductsProvider',
    loaders.activeProductsProvider,
    'catalogRepository',
    'listProducts',
    [{ onlyActive: true }],
  ],
  [
    'centralStockProvider',
    loaders.centralStockProvider,
    'catalogRepository',
    'listCentralStock',
    [],
  ],
  [
    'vehicleStockProvider',
    (s) => loaders.vehicleStockProvider(s, 'v1'),
    'catalogRepository',
    'listVehicleStock',
    ['v1'],
  ],
  [
    'stockMovementsProvider',
    loaders.stockMovementsProvider,
    'catalogRepository',
    'listStockMovements',
    [],
  ],
  ['phonesProvider', loaders.phonesProvider, 'catalogRepository', 'listPhones', []],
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
];

/** Watches a loader as a screen would; returns the unwatch. */
function watch(queryClient: QueryClient, options: { queryKey: readonly unknown[] }): () => void {
  const observer = new QueryObserver(queryClient, options as QueryObserverOptions);
  return observer.subscribe(() => undefined);
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('loaders', () => {
  it('are every one defined, each under its own name', () => {
    expect(Object.keys(loaders).sort()).toEqual(wiring.map(([name]) => name).sort());
  });

  it.each(wiring)(
    '%s makes exactly its repository call',
    async (_, make, repository, method, args) => {
      const { services, queryClient, callsOf } = setup();
      await queryClient.fetchQuery(make(services) as Parameters<QueryClient['fetchQuery']>[0]);
      expect(callsOf(repository)).toEqual([[method, args]]);
    },
  );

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
    expect(callsOf('salesRepository')).toHaveLength(1);
  });
});

describe('expense filters', () => {
  it('share one loader and one query when their four values are equal', async () => {
    const { services, queryClient, callsOf } = setup();
    const twin = ExpenseFilter.create({
      distributorId: 'd1',
      category: 'fuel',
      from: new Date(2025, 2, 1),
      to: new Date(2025, 2, 31),
    });
    const unwatch = [march, twin].map((filter) =>
      watch(queryClient, loaders.expensesProvider(services, filter)),
    );
    await settled();
    expect(callsOf('expenseRepository')).toHaveLength(1);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    unwatch.forEach((stop) => stop());
  });

  it.each<[string, Partial<ExpenseFilter>]>([
    ['distributor', { distributorId: 'd2' }],
    ['category', { category: 'food' }],
    ['first day', { from: new Date(2025, 2, 2) }],
    ['last day', { to: null }],
  ])('get a loader of their own when the %s differs', (_, change) => {
    const { services } = setup();
    const other = ExpenseFilter.create({ ...march, ...change });
    expect(ExpenseFilter.equals(march, other)).toBe(false);
    expect(loaders.expensesProvider(services, other).queryKey).not.toEqual(
      loaders.expensesProvider(services, march).queryKey,
    );
  });
});

describe('lifetimes', () => {
  it('keeps the customer pages settings once read, and releases the other loaders', async () => {
    const { services, queryClient } = setup();
    const stops = [
      watch(queryClient, loaders.customerPagesConfigProvider(services)),
      watch(queryClient, loaders.shopsProvider(services)),
    ];
    await settled();
    stops.forEach((stop) => stop());
    await settled();
    expect(queryClient.getQueryData(loaderKeys.customerPagesConfig)).toEqual([]);
    expect(queryClient.getQueryState(loaderKeys.shops)).toBeUndefined();
  });
});

type Make = (s: Services) => { queryKey: readonly unknown[] };

describe('invalidation', () => {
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
    await settled();
    await queryClient.invalidateQueries({ queryKey: key });
    await settled();
    const loads = definitions.map(
      (definition) => queryClient.getQueryState(definition.queryKey)?.dataUpdateCount,
    );
    expect(loads).toEqual(reloaded.map((again) => (again ? 2 : 1)));
    stops.forEach((stop) => stop());
  });

  it('can never reach another loader: no two loaders share a key name', () => {
    const names = Object.values(loaderKeys).map((key) => ('all' in key ? key.all : key)[0]);
    expect(new Set(names).size).toBe(wiring.length);
  });
});
