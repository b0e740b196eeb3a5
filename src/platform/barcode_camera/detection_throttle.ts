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
