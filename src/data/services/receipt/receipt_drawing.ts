import { AppException } from '../../../core/errors/app_error';
import type { GreyImage } from './grayscale';
import type { InvoiceReceiptOptions } from './receipt_builder';

/** The two uses of a drawn receipt: grey levels for the printer, a PNG for the preview. */
export interface ReceiptDrawing {
  grey(options: InvoiceReceiptOptions): Promise<GreyImage>;
  /** Fails with "تعذّر إنشاء صورة المعاينة" when the drawing gives no PNG. */
  png(options: InvoiceReceiptOptions): Promise<Uint8Array>;
}

// The engine loads with the first print or preview, not with the app.
const engine = () => import('./receipt_engine');

/** Drawn on the device's canvas; each drawing is released once read. */
export const canvasReceiptDrawing: ReceiptDrawing = {
  async grey(options) {
    const { drawInvoiceReceipt, uiImageToGrayscale } = await engine();
    const bitmap = await drawInvoiceReceipt(options);
    try {
      return await uiImageToGrayscale(bitmap);
    } finally {
      bitmap.release();
    }
  },
  async png(options) {
    const { drawInvoiceReceipt } = await engine();
    const bitmap = await drawInvoiceReceipt(options);
    try {
      const png = await bitmap.toPng();
      if (png === null || png.length === 0) throw new AppException('تعذّر إنشاء صورة المعاينة');
      return png;
    } finally {
      bitmap.release();
    }
  },
};
