/*
 * Checks the grey conversion on three hand-made pixels and its failure on unreadable ones.
 */
import { describe, expect, it } from 'vitest';
import { fakeBitmap } from '../../../testing/fake_receipt_kit';
import { uiImageToGrayscale } from './grayscale';

describe('greying the receipt', () => {
  it('weighs red, green and blue in that order, drops the fraction and keeps alpha', async () => {
    // The middle grey comes to just under 128 in floating point and is cut to 127; the last pixel
    // is 2.99 + 117.4 + 3.42 = 123.81, cut to 123.
    const pixels = new Uint8ClampedArray([255, 255, 255, 255, 128, 128, 128, 200, 10, 200, 30, 7]);
    const grey = await uiImageToGrayscale(fakeBitmap(3, 1, pixels));
    expect(Array.from(grey.data)).toEqual([
      255, 255, 255, 255, 127, 127, 127, 200, 123, 123, 123, 7,
    ]);
    expect([grey.width, grey.height]).toEqual([3, 1]);
  });

  it('fails with its message when the pixels cannot be read', async () => {
    await expect(uiImageToGrayscale(fakeBitmap(3, 1, null))).rejects.toThrow(
      'تعذّر تحويل صورة الفاتورة',
    );
  });
});
