import type { WarrantyCheckResult } from '../../../data/models/product_warranty';
import type { ScannedBarcode } from '../../../platform/barcode_camera/barcode_camera_port';

export type WarrantyUiState =
  'invalidData' | 'idle' | 'notFound' | 'notCovered' | 'covered' | 'expired';

export const refusedCodeText = 'يرجى إدخال باركود أو رمز منتج صحيح قبل تنفيذ الفحص.';

/** A code worth sending holds at least one Latin letter, digit or Arabic character. */
export function isValidCodeFormat(code: string): boolean {
  return /[A-Za-z0-9\u0600-\u06FF]/.test(code);
}

/** What the result area shows; validity is the backend's answer, never a date compared here. */
export function warrantyUiState(
  errorMessage: string | null,
  result: WarrantyCheckResult | null,
): WarrantyUiState {
  if (errorMessage !== null) return 'invalidData';
  if (result === null) return 'idle';
  if (!result.found) return 'notFound';
  if (!result.hasWarranty) return 'notCovered';
  return result.isValid ? 'covered' : 'expired';
}

/**
 * Whole days from today's local calendar day to the expiry's. Both days are taken from their
 * local fields and counted in UTC, so a change to or from summer time between them cannot make
 * a day 23 or 25 hours long.
 */
export function daysLeft(expiry: Date, today: Date = new Date()): number {
  const day = (moment: Date) => Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate());
  return Math.trunc((day(expiry) - day(today)) / 86_400_000);
}

/** The code of a camera detection worth checking, or null when it is empty or just checked. */
export function detectedCode(
  barcodes: readonly ScannedBarcode[],
  lastCode: string | null,
): string | null {
  const raw = barcodes.find((barcode) => barcode.rawValue)?.rawValue;
  const code = raw?.trim() ?? '';
  if (code === '' || code === lastCode?.trim()) return null;
  return code;
}
