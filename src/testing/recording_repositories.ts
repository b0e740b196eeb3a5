import { type QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { InvoiceRequestCounts } from '../data/models/invoice_request_counts';
import { MyContext } from '../data/models/my_context';
import type { AuthRepository } from '../data/repositories/auth_repository';
import type { CatalogRepository } from '../data/repositories/catalog_repository';
import type { ExpenseRepository } from '../data/repositories/expense_repository';
import type { FleetRepository } from '../data/repositories/fleet_repository';
import type { SalesRepository } from '../data/repositories/sales_repository';
import type { PrinterService } from '../data/services/printer/printer_service';
import { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { createAppQueryClient } from '../state/services_container';

export type RecordedCall = readonly [string, unknown[]];

/**
 * A repository that records every call and answers from `answers` (a value, or a function for a
 * failure), an empty list otherwise.
 */
function recorder(answers: Readonly<Record<string, unknown>>) {
  const calls: RecordedCall[] = [];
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

export type RecordedRepository =
  | 'authRepository'
  | 'salesRepository'
  | 'catalogRepository'
  | 'fleetRepository'
  | 'expenseRepository'
  | 'printerService';

/**
 * What the loaders need, with repositories that record their calls: for tests of which call a
 * loader makes and when it makes it again.
 */
export function createRecordingServices(answers: Readonly<Record<string, unknown>> = {}) {
  const repositories = {
    authRepository: recorder({ currentUserId: null, ...answers }),
    salesRepository: recorder({
      myContext: MyContext.empty,
      countPendingInvoiceRequests: 0,
      countDistributorInvoices: 0,
      invoiceRequestCounts: InvoiceRequestCounts.of([]),
      ...answers,
    }),
    catalogRepository: recorder(answers),
    fleetRepository: recorder(answers),
    expenseRepository: recorder(answers),
    printerService: recorder(answers),
  };
  const services = {
    authRepository: repositories.authRepository.stub as AuthRepository,
    salesRepository: repositories.salesRepository.stub as SalesRepository,
    catalogRepository: repositories.catalogRepository.stub as CatalogRepository,
    fleetRepository: repositories.fleetRepository.stub as FleetRepository,
    expenseRepository: repositories.expenseRepository.stub as ExpenseRepository,
    offlineInvoiceService: new OfflineInvoiceService(new FakePreferences()),
    printerService: repositories.printerService.stub as PrinterService,
  };
  /** The calls a repository received, leaving out the session look-ups of the offline copies. */
  const callsOf = (repository: RecordedRepository) =>
    repositories[repository].calls.filter(([method]) => method !== 'currentUserId');
  return { services, queryClient: createAppQueryClient(), callsOf };
}

export type RecordingServices = ReturnType<typeof createRecordingServices>['services'];

/** Watches a loader as a screen would; returns the unwatch. */
export function watchLoader(
  queryClient: QueryClient,
  options: { queryKey: readonly unknown[] },
): () => void {
  const observer = new QueryObserver(queryClient, options as QueryObserverOptions);
  return observer.subscribe(() => undefined);
}
