/** The system print dialog, for a document the app made in memory. */
export interface DocumentPrintPort {
  /** Hands the PDF to the dialog under the job name; completes when the dialog is done with it. */
  printPdf(jobName: string, bytes: Uint8Array): Promise<void>;
}
