/*
 * Defines how a customer sends, edits and cancels an invoice request. Each entry takes the
 * services and gives back mutation options: the write goes to the sales repository, and its
 * success makes the shared request loaders stale.
 */
import type {
  InvoiceRequestUpdate,
  RequestLinePayload,
} from '../../data/repositories/sales_requests';
import type { AppServices } from '../app_services';
import { invoiceRequestLoaders } from '../request_reloads';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'salesRepository'>;

/** The customer's own requests: his list of requests and the badge counting those pending. */
const hisRequests = invoiceRequestLoaders;

export const customerActions = {
  /** Answers the new request's id. */
  sendRequest: (services: Services) =>
    defineWrite({
      // Null notes are passed on as they are, not turned into empty text.
      write: ({ items, notes }: { items: readonly RequestLinePayload[]; notes: string | null }) =>
        services.salesRepository.requestInvoice(items, notes),
      invalidates: hisRequests,
    }),
  editRequest: (services: Services) =>
    defineWrite({
      // The request's id travels inside `update`, so no separate argument is needed.
      write: (update: InvoiceRequestUpdate) =>
        services.salesRepository.updateInvoiceRequest(update),
      invalidates: hisRequests,
    }),
  cancelRequest: (services: Services) =>
    defineWrite({
      write: (requestId: string) => services.salesRepository.cancelInvoiceRequest(requestId),
      invalidates: hisRequests,
    }),
};
