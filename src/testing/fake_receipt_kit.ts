/*
 * Lays out and paints receipts without a real font or canvas: widths follow from character counts,
 * and each paint call becomes a plain record. The measurer still breaks and places text with the
 * app's own functions, so a test sees real line breaking over predictable widths. A recording kit
 * keeps its operations in paint order, and its finished surfaces are bitmaps whose pixels read as
 * null.
 */
import type {
  DrawingKit,
  ReceiptBitmap,
  ReceiptCanvas,
  ReceiptImage,
} from '../data/services/receipt/receipt_canvas';
import {
  type TextLayout,
  type TextMeasurer,
  breakLines,
  layoutFrom,
} from '../data/services/receipt/text_layout';

/** Every character is half the font size wide and a line is 1.25 sizes tall. */
export const fakeCharWidth = (size: number) => size / 2;
export const fakeLineHeight = (size: number) => size * 1.25;

export const fakeMeasurer: TextMeasurer = {
  layout(text, style, align, width, maxLines) {
    // Counts code points rather than UTF-16 units, so an emoji made of a surrogate pair is one
    // character. At size 20, "abcd" measures 4 × 10 = 40.
    const measure = (part: string) => Array.from(part).length * fakeCharWidth(style.size);
    const lines = breakLines(text, width, measure, maxLines);
    return layoutFrom(lines, style, align, width, fakeLineHeight(style.size));
  },
};

export type PaintOp =
  | { kind: 'white'; x: number; y: number; width: number; height: number }
  | { kind: 'line'; fromX: number; toX: number; y: number; strokeWidth: number }
  | { kind: 'text'; layout: TextLayout; left: number; top: number }
  | {
      kind: 'silhouette';
      image: ReceiptImage;
      x: number;
      y: number;
      width: number;
      height: number;
    };

/** A drawing kit that keeps what was painted instead of pixels. */
export function createRecordingKit() {
  const ops: PaintOp[] = [];
  const surfaces: { width: number; height: number }[] = [];
  const canvas: ReceiptCanvas = {
    fillWhite: (x, y, width, height) => ops.push({ kind: 'white', x, y, width, height }),
    horizontalLine: (fromX, toX, y, strokeWidth) =>
      ops.push({ kind: 'line', fromX, toX, y, strokeWidth }),
    drawText: (layout, left, top) => ops.push({ kind: 'text', layout, left, top }),
    drawSilhouette: (image, x, y, width, height) =>
      ops.push({ kind: 'silhouette', image, x, y, width, height }),
  };
  const kit: DrawingKit = {
    measurer: fakeMeasurer,
    // Every surface hands out the same canvas, so operations from several surfaces land in one
    // list with nothing to tell them apart.
    createSurface(width, height) {
      surfaces.push({ width, height });
      return { canvas, finish: async () => fakeBitmap(width, height, null) };
    },
  };
  // Filters the list anew on each call, so call it after painting.
  const texts = () =>
    ops.flatMap((op) => (op.kind === 'text' ? [{ ...op, text: op.layout.lines.join('\n') }] : []));
  return { kit, ops, surfaces, texts };
}

/** A bitmap with the given pixels (null when they cannot be read). */
export function fakeBitmap(
  width: number,
  height: number,
  pixels: Uint8ClampedArray | null,
): ReceiptBitmap & { released: boolean } {
  return {
    width,
    height,
    released: false,
    readPixels: () => pixels,
    toPng: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    // Sets the flag through `this`, so it must be called on the bitmap itself.
    release() {
      this.released = true;
    },
  };
}
