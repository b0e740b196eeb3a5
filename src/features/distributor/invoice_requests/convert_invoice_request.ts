import { InvoiceRequestStatus, PaymentStatus } from '../../../core/constants/enums';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import type { AppServices } from '../../../state/app_services';
import { myContextProvider } from '../../../state/loaders';
import { reloadInvoiceRequests } from '../../../state/request_reloads';

export type ConversionOutcome =
  { readonly kind: 'noTrip' } | { readonly kind: 'converted'; readonly invoiceId: string };

type ConversionServices = Pick<
  AppServices,
  'salesRepository' | 'offlineInvoiceService' | 'authRepository' | 'queryClient' | 'stores'
>;

/**
 * Turns the request into a draft invoice on the open trip and answers the request with it. The
 * saved invoice is remembered for the run before the answer is sent, so a retry after a failed
 * answer answers with that invoice; the request's id as the save's key covers a lost save answer
 * and a restart between the two.
 */
export async function convertInvoiceRequest(
  services: ConversionServices,
  request: InvoiceRequest,
): Promise<ConversionOutcome> {
  const memory = services.stores.invoiceFlowMemory;
  const context = await services.queryClient.fetchQuery(myContextProvider(services));
  if (context.route === null) return { kind: 'noTrip' };

  let invoiceId = memory.getState().savedForRequest.get(request.id);
  if (invoiceId === undefined) {
    invoiceId = await services.salesRepository.saveInvoice({
      items: request.items.map((item) => ({
        product_id: item.productId,
        quantity: Math.trunc(item.quantity),
        unit_price: item.unitPrice,
      })),
      notes: request.notes,
      paymentStatus: PaymentStatus.unpaid,
      routeId: context.route.id,
      shopId: request.shopId,
      discount: 0,
      paidAmount: 0,
      invoiceId: null,
      adminNote: null,
      // The request makes one invoice at most, even when this answer is lost on the way back.
      clientKey: request.id,
    });
    memory.getState().rememberSavedForRequest(request.id, invoiceId);
  }
  await services.salesRepository.respondInvoiceRequest(request.id, InvoiceRequestStatus.converted, {
    invoiceId,
  });
  memory.getState().forgetSavedForRequest(request.id);
  await reloadInvoiceRequests(services.queryClient);
  return { kind: 'converted', invoiceId };
}
