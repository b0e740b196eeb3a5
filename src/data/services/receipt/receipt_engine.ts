import { createCanvasDrawingKit, loadReceiptLogo } from './canvas_drawing';
import type { ReceiptBitmap } from './receipt_canvas';
import { type InvoiceReceiptOptions, ReceiptBuilder } from './receipt_builder';

export { uiImageToGrayscale } from './grayscale';

/** The invoice's receipt drawn on the device's canvas; loaded with `import()` on first use. */
export function drawInvoiceReceipt(options: InvoiceReceiptOptions): Promise<ReceiptBitmap> {
  return ReceiptBuilder.buildInvoice(options, {
    kit: createCanvasDrawingKit(),
    loadLogo: loadReceiptLogo,
  });
}
