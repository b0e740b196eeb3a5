import type { Invoice } from '../../models/invoice';
import type { DocumentPrintPort } from '../../../platform/document_print/document_print_port';
import type { FileSharePort } from '../../../platform/file_share/file_share_port';
import type { InvoicePdfAssets } from './invoice_pdf_assets';
import { writeInvoicePdf } from './invoice_pdf_writer';

export { summaryRow } from './invoice_pdf_summary';

export interface InvoicePdfOptions {
  /** The USD to SYP rate; none, zero or negative prints no Syrian-pound total. */
  readonly usdSypRate?: number | null;
}

export interface InvoicePdfService {
  buildInvoicePdf(invoice: Invoice, options?: InvoicePdfOptions): Promise<Uint8Array>;
  /** Completes when the print dialog is done with the job. */
  printInvoice(invoice: Invoice, options?: InvoicePdfOptions): Promise<void>;
  shareInvoicePdf(invoice: Invoice, options?: InvoicePdfOptions): Promise<void>;
}

export interface InvoicePdfServiceDeps {
  readonly assets: InvoicePdfAssets;
  readonly documentPrint: DocumentPrintPort;
  readonly fileShare: FileSharePort;
}

/** "invoice_" and the invoice number, or the whole id while it has none, and ".pdf". */
export function invoicePdfFileName(invoice: Invoice): string {
  return `invoice_${invoice.invoiceNumber ?? invoice.id}.pdf`;
}

/** The A4 invoice: built from the invoice alone, then printed or shared. */
export function createInvoicePdfService({
  assets,
  documentPrint,
  fileShare,
}: InvoicePdfServiceDeps): InvoicePdfService {
  async function buildInvoicePdf(invoice: Invoice, { usdSypRate = null }: InvoicePdfOptions = {}) {
    const [regular, bold, logo] = await Promise.all([
      assets.regularFont(),
      assets.boldFont(),
      assets.logo().catch(() => null),
    ]);
    return writeInvoicePdf(invoice, { usdSypRate, fonts: { regular, bold }, logo });
  }

  return {
    buildInvoicePdf,
    async printInvoice(invoice, options) {
      const bytes = await buildInvoicePdf(invoice, options);
      await documentPrint.printPdf(invoicePdfFileName(invoice), bytes);
    },
    async shareInvoicePdf(invoice, options) {
      const bytes = await buildInvoicePdf(invoice, options);
      await fileShare.shareFile(invoicePdfFileName(invoice), bytes, 'application/pdf');
    },
  };
}
