import { Printer } from '@capgo/capacitor-printer';
import { bytesToBase64 } from '../../core/utils/base64';
import type { DocumentPrintPort } from './document_print_port';

/** Android's print manager, which opens on A4 and prints the pages as they were made. */
export function createCapacitorDocumentPrint(): DocumentPrintPort {
  return {
    async printPdf(jobName, bytes) {
      await Printer.printBase64({
        name: jobName,
        data: bytesToBase64(bytes),
        mimeType: 'application/pdf',
      });
    },
  };
}
