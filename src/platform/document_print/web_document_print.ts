import { downloadBytes, objectAddress } from '../file_share/web_download';
import type { DocumentPrintPort } from './document_print_port';

const PDF = 'application/pdf';

/**
 * The browser prints from its own PDF viewer: the document opens in a new tab, or is downloaded
 * under the job name when the browser refuses the tab.
 */
export function createWebDocumentPrint(
  win: Pick<Window, 'open'> = window,
  doc: Document = document,
): DocumentPrintPort {
  return {
    async printPdf(jobName, bytes) {
      const tab = win.open(objectAddress(bytes, PDF), '_blank');
      if (tab === null) downloadBytes(jobName, bytes, PDF, doc);
    },
  };
}
