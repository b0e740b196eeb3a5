import type { DocumentPrintPort } from '../../../platform/document_print/document_print_port';
import type { FileSharePort } from '../../../platform/file_share/file_share_port';
import { type InvoicePdfService, createInvoicePdfService } from './invoice_pdf_service';
import { webInvoicePdfAssets } from './invoice_pdf_web_assets';

/** The app's own service, reading the fonts and logo it ships. Loaded on the first export. */
export function createAppInvoicePdfService(ports: {
  readonly documentPrint: DocumentPrintPort;
  readonly fileShare: FileSharePort;
}): InvoicePdfService {
  return createInvoicePdfService({ assets: webInvoicePdfAssets, ...ports });
}
