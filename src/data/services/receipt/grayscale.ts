import { AppException } from '../../../core/errors/app_error';
import type { ReceiptBitmap } from './receipt_canvas';

/** An RGBA picture whose red, green and blue hold the same grey level. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The grey level of one colour, weighted and added in this order, fraction dropped. */
export function greyLevel(red: number, green: number, blue: number): number {
  const level = 0.299 * red + 0.587 * green + 0.114 * blue;
  return Math.trunc(Math.min(255, Math.max(0, level)));
}

/** The receipt's pixels as grey levels for the printer; alpha is kept as it is. */
export async function uiImageToGrayscale(bitmap: ReceiptBitmap): Promise<GreyImage> {
  const pixels = bitmap.readPixels();
  if (pixels === null || pixels.length === 0) {
    throw new AppException('تعذّر تحويل صورة الفاتورة');
  }
  const data = new Uint8ClampedArray(pixels);
  for (let index = 0; index < data.length; index += 4) {
    const level = greyLevel(data[index] ?? 0, data[index + 1] ?? 0, data[index + 2] ?? 0);
    data[index] = level;
    data[index + 1] = level;
    data[index + 2] = level;
  }
  return { width: bitmap.width, height: bitmap.height, data };
}
