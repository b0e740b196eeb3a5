import type { DocumentPrintPort } from './document_print_port';

export interface PrintedDocument {
  readonly jobName: string;
  readonly bytes: Uint8Array;
}

/** Keeps what was printed, or refuses with `failure` when set. */
export class FakeDocumentPrint implements DocumentPrintPort {
  readonly printed: PrintedDocument[] = [];
  failure: Error | null = null;

  async printPdf(jobName: string, bytes: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    this.printed.push({ jobName, bytes });
  }
}
