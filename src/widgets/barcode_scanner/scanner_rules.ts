import type {
  BarcodeFormat,
  ScannedBarcode,
} from '../../platform/barcode_camera/barcode_camera_port';

export const DEFAULT_SCANNER_HINT = 'وجّه الكاميرا نحو الباركود الشريطي (الخطوط) فقط';
export const SQUARE_CODE_MESSAGE = 'الباركود المربع (QR) غير مدعوم، يرجى مسح باركود شريطي';
/** How long the refusal of a square code stays, counted from the latest refusal. */
export const SQUARE_CODE_MESSAGE_MS = 2000;
export const DETECTION_INTERVAL_MS = 800;

const SQUARE_FORMATS: readonly BarcodeFormat[] = ['qrCode', 'dataMatrix', 'aztec'];

export type DetectionVerdict =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'refuseSquare' }
  | { readonly kind: 'accept'; readonly code: string };

/**
 * What one detection means. Only its first barcode counts: a square code is refused, and any
 * other format is accepted with its trimmed text unless that text is empty.
 */
export function judgeDetection(barcodes: readonly ScannedBarcode[]): DetectionVerdict {
  const [first] = barcodes;
  if (first === undefined) return { kind: 'ignore' };
  if (SQUARE_FORMATS.includes(first.format)) return { kind: 'refuseSquare' };
  const code = first.rawValue?.trim() ?? '';
  return code === '' ? { kind: 'ignore' } : { kind: 'accept', code };
}

/** The clear window of the overlay, from the width of the page. */
export function scanWindowSize(pageWidth: number): { width: number; height: number } {
  const width = 0.85 * pageWidth;
  return { width, height: Math.min(180, Math.max(120, 0.44 * width)) };
}
