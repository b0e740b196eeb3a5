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

/** The level of every pixel already grey (red, green and blue equal), the receipt's usual case. */
const levelOfGrey = Uint8Array.from({ length: 256 }, (_, value) => greyLevel(value, value, value));

function greyEveryPixel(data: Uint8ClampedArray): void {
  for (let index = 0; index < data.length; index += 4) {
    const red = data[index] ?? 0;
    const green = data[index + 1] ?? 0;
    const blue = data[index + 2] ?? 0;
    const level =
      red === green && green === blue ? (levelOfGrey[red] ?? 0) : greyLevel(red, green, blue);
    data[index] = level;
    data[index + 1] = level;
    data[index + 2] = level;
  }
}

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The same, a pixel at a time: white and black keep their level, so the paper's white (almost
 * every pixel of a receipt) is only read.
 */
function greyByPixel(data: Uint8ClampedArray): void {
  const pixels = new Uint32Array(data.buffer, data.byteOffset, data.length / 4);
  for (let index = 0; index < pixels.length; index += 1) {
    const colour = (pixels[index] ?? 0) & 0xffffff;
    if (colour === 0xffffff || colour === 0) continue;
    const at = index * 4;
    const red = colour & 0xff;
    const green = (colour >> 8) & 0xff;
    const blue = colour >> 16;
    const level =
      red === green && green === blue ? (levelOfGrey[red] ?? 0) : greyLevel(red, green, blue);
    data[at] = level;
    data[at + 1] = level;
    data[at + 2] = level;
  }
}

/**
 * The receipt's pixels as grey levels for the printer; alpha is kept as it is. Works on the
 * bitmap's own copy of its pixels, which `readPixels` makes afresh on every call.
 */
export async function uiImageToGrayscale(bitmap: ReceiptBitmap): Promise<GreyImage> {
  const data = bitmap.readPixels();
  if (data === null || data.length === 0) {
    throw new AppException('تعذّر تحويل صورة الفاتورة');
  }
  if (littleEndian && data.byteOffset % 4 === 0) greyByPixel(data);
  else greyEveryPixel(data);
  return { width: bitmap.width, height: bitmap.height, data };
}
