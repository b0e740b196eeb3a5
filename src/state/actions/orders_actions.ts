import { InvoiceRequestStatus } from '../../core/constants/enums';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { invoiceRequestLoaders } from '../request_reloads';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'salesRepository'>;

/** The office's answers to a customer's order request, from the invoice desk. */
export const ordersActions = {
  /** A conversion makes an invoice, so both invoice lists change with the requests. */
  convertFromCentral: (services: Services) =>
    defineWrite({
      write: (requestId: string) => services.salesRepository.adminConvertInvoiceRequest(requestId),
      invalidates: [...invoiceRequestLoaders, loaderKeys.pendingInvoices, loaderKeys.allInvoices],
    }),
  /** A rejection touches no invoice. */
  reject: (services: Services) =>
    defineWrite({
      write: (requestId: string) =>
        services.salesRepository.respondInvoiceRequest(requestId, InvoiceRequestStatus.rejected),
      invalidates: invoiceRequestLoaders,
    }),
};
