import type { TextLayout, TextMeasurer } from './text_layout';

/** A decoded picture the receipt can draw, with its size in its own pixels. */
export interface ReceiptImage {
  readonly width: number;
  readonly height: number;
}

/** What the nodes paint with; every coordinate is in bitmap pixels. */
export interface ReceiptCanvas {
  fillWhite(x: number, y: number, width: number, height: number): void;
  /** A black horizontal line of the given stroke width, centred on `y`. */
  horizontalLine(fromX: number, toX: number, y: number, strokeWidth: number): void;
  /** The layout's lines in black, with its box's top-left corner at (left, top). */
  drawText(layout: TextLayout, left: number, top: number): void;
  /** The whole image scaled into the box, every pixel black with the image's own alpha. */
  drawSilhouette(image: ReceiptImage, x: number, y: number, width: number, height: number): void;
}

/** A finished drawing of W × H pixels. */
export interface ReceiptBitmap {
  readonly width: number;
  readonly height: number;
  /** Raw RGBA, 8 bits a channel, rows top to bottom; null when the pixels cannot be read. */
  readPixels(): Uint8ClampedArray | null;
  /** The drawing as PNG bytes; null when it cannot be encoded. */
  toPng(): Promise<Uint8Array | null>;
  /** Gives the pixels back; the bitmap is not used afterwards. */
  release(): void;
}

/** One drawing surface being painted; `finish` rasterises it. */
export interface ReceiptSurface {
  readonly canvas: ReceiptCanvas;
  finish(): Promise<ReceiptBitmap>;
}

/** The text engine and the surfaces a document is drawn with. */
export interface DrawingKit {
  readonly measurer: TextMeasurer;
  createSurface(width: number, height: number): ReceiptSurface;
}
