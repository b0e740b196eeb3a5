/** What the document reads besides the invoice: both font faces, and the logo when it can. */
export interface InvoicePdfAssets {
  /** The TrueType bytes of the regular face; rejects when they cannot be read. */
  regularFont(): Promise<Uint8Array>;
  boldFont(): Promise<Uint8Array>;
  /** The logo's PNG bytes, or null when it cannot be read. */
  logo(): Promise<Uint8Array | null>;
}
