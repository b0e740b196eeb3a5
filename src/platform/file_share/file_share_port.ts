/** The system share sheet, for a file the app made in memory. */
export interface FileSharePort {
  /**
   * Offers the bytes under `fileName` to the apps that take `mimeType`. Completes when the sheet
   * is closed, shared or not; rejects when the file cannot be written or the sheet cannot open.
   */
  shareFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
