import { InvoiceStatus, PaymentStatus } from '../../../core/constants/enums';
import { AppException } from '../../../core/errors/app_error';
import { Invoice, InvoiceItem } from '../../../data/models/invoice';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import { Profile } from '../../../data/models/profile';
import type { InvoicePdfService } from '../../../data/services/invoice_pdf/invoice_pdf_service';
import type { AppServices } from '../../../state/app_services';
import { customerLineContextProvider, usdSypRateProvider } from '../../../state/loaders';

/** Said when the invoice a converted request names cannot be found. */
export const requestInvoiceMissing = 'تعذّر تحميل فاتورة هذا الطلب، حاول مرة أخرى';

type PdfServices = Pick<
  AppServices,
  'salesRepository' | 'authRepository' | 'queryClient' | 'ports'
>;

/** The PDF writer, its fonts and the service come with the first export, not with the app. */
async function loadInvoicePdfService(ports: AppServices['ports']): Promise<InvoicePdfService> {
  const { createAppInvoicePdfService } =
    await import('../../../data/services/invoice_pdf/invoice_pdf_web');
  return createAppInvoicePdfService(ports);
}

/** The invoice a request would make, for a request nobody has turned into an invoice yet. */
function invoiceFromRequest(services: PdfServices, request: InvoiceRequest): Invoice {
  const context = services.queryClient.getQueryData(customerLineContextProvider(services).queryKey);
  const estimatedTotal = InvoiceRequest.estimatedTotal(request);
  const ownName = context?.profile ? Profile.displayName(context.profile) : null;
  return Invoice.create({
    id: request.id.padEnd(8, '0'),
    distributorId: request.distributorId ?? context?.distributor?.id ?? '',
    shopId: request.shopId,
    status: InvoiceStatus.draft,
    subtotal: estimatedTotal,
    discount: 0,
    total: estimatedTotal,
    paymentStatus: PaymentStatus.unpaid,
    paidAmount: 0,
    remainingAmount: estimatedTotal,
    notes: request.notes,
    printCount: 0,
    createdAt: request.createdAt ?? new Date(),
    shopName: request.shopName ?? context?.shop?.name ?? ownName,
    distributorName: context?.distributor ? Profile.displayName(context.distributor) : null,
    items: Object.freeze(
      request.items.map((item) =>
        InvoiceItem.create({
          id: item.id,
          productId: item.productId,
          productName: item.productName,
          quantity: item.quantity,
          unitPrice: item.unitPrice,
          lineTotal: item.quantity * item.unitPrice,
        }),
      ),
    ),
  });
}

/** The rate already loaded, else loaded now; no rate when it cannot be read. */
async function currentRate(services: PdfServices): Promise<number | null> {
  const rateLoader = usdSypRateProvider(services);
  const loaded = services.queryClient.getQueryData(rateLoader.queryKey);
  if (loaded !== undefined) return loaded;
  try {
    return await services.queryClient.fetchQuery(rateLoader);
  } catch {
    return null;
  }
}

/** The customer's A4 invoice of an order request, and the short code customers see. */
export const CustomerInvoicePdfHelper = {
  /** The id without "-", its first 6 characters when it has that many, upper-cased. */
  shortCodeForId(id: string): string {
    const plain = id.replaceAll('-', '');
    return (plain.length >= 6 ? plain.slice(0, 6) : plain).toUpperCase();
  },

  /**
   * The invoice a converted request names, as the backend holds it. A failed read is the caller's
   * to report, and a missing invoice is refused: a document made from the request would show the
   * request's prices as that invoice's. Only a request without an invoice gets one made up.
   */
  async resolveInvoice(services: PdfServices, request: InvoiceRequest): Promise<Invoice> {
    if (request.invoiceId === null) return invoiceFromRequest(services, request);
    const invoice = await services.salesRepository.getCustomerInvoice(request.invoiceId);
    if (invoice === null) throw new AppException(requestInvoiceMissing);
    return invoice;
  },

  /** Shares (true) or prints (false) the request's invoice as an A4 PDF. */
  async exportRequestPdf(
    services: PdfServices,
    request: InvoiceRequest,
    share: boolean,
  ): Promise<void> {
    const invoice = await CustomerInvoicePdfHelper.resolveInvoice(services, request);
    const usdSypRate = await currentRate(services);
    const pdf = await loadInvoicePdfService(services.ports);
    if (share) await pdf.shareInvoicePdf(invoice, { usdSypRate });
    else await pdf.printInvoice(invoice, { usdSypRate });
  },
};
