/**
 * Whether a receipt printer is connected. No printer connection exists yet, so the staff menu
 * never claims one; the printer's own state replaces this once it does.
 */
export function usePrinterConnected(): boolean {
  return false;
}
