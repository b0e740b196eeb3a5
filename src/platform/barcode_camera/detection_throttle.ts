import type { ScannedBarcode } from './barcode_camera_port';

/**
 * Lets one detection through per interval, dropping the rest, and drops empty ones: a scanner
 * reports every frame, the page wants one answer at a time.
 */
export function throttleDetections(
  intervalMs: number,
  deliver: (barcodes: readonly ScannedBarcode[]) => void,
  now: () => number = () => Date.now(),
): (barcodes: readonly ScannedBarcode[]) => void {
  let last: number | null = null;
  return (barcodes) => {
    if (barcodes.length === 0) return;
    const time = now();
    if (last !== null && time - last < intervalMs) return;
    last = time;
    deliver(barcodes);
  };
}

/**
 * Passes a detection on only when its first readable code differs from the last one passed on,
 * so a code held before the camera is reported once until another one is seen.
 */
export function reportEachCodeOnce(
  deliver: (barcodes: readonly ScannedBarcode[]) => void,
): (barcodes: readonly ScannedBarcode[]) => void {
  let last: string | null = null;
  return (barcodes) => {
    const code = barcodes.find((barcode) => barcode.rawValue)?.rawValue ?? null;
    if (code === null || code === last) return;
    last = code;
    deliver(barcodes);
  };
}
