/*
 * Draws receipts on HTML canvases and loads the logo printed on them. Text is laid out by the
 * kit's one measurer, then painted through a surface's canvas, and `finish` wraps that same canvas
 * as the bitmap to read, encode or release. Measuring and painting set the font through one
 * helper, so the widths used for breaking lines are those drawn. The logo takes its own path: its
 * file is shared at module level, while each load decodes a new picture.
 */
import { receiptLogoUrl } from '../../../core/config/app_assets';
import type {
  DrawingKit,
  ReceiptBitmap,
  ReceiptCanvas,
  ReceiptImage,
  ReceiptSurface,
} from './receipt_canvas';
import {
  type TextAlign,
  type TextMeasurer,
  type TextStyle,
  breakLines,
  layoutFrom,
} from './text_layout';

/** No family: the device's default font, with its Arabic fallback, draws every receipt. */
const fontOf = (style: TextStyle) => `${style.weight} ${style.size}px sans-serif`;

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  // `willReadFrequently` asks the browser to favour reading back, since `readPixels` fetches the
  // whole drawing with `getImageData`.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Canvas 2D is unavailable');
  return context;
}

/** A detached canvas of exactly W × H pixels: no device pixel ratio is applied. */
function detachedCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * Font and direction are state of the context, so they are set again before each layout and each
 * drawn text; otherwise the previous style would still apply.
 */
function prepare(context: CanvasRenderingContext2D, style: TextStyle): void {
  context.font = fontOf(style);
  context.direction = 'rtl';
}

/** Measures with the canvas text engine, which shapes Arabic as the WebView does. */
export function createCanvasMeasurer(): TextMeasurer {
  // One pixel is enough, because text metrics do not depend on the canvas size.
  const context = context2d(detachedCanvas(1, 1));
  return {
    layout(text: string, style: TextStyle, align: TextAlign, width: number, maxLines?: number) {
      prepare(context, style);
      // The font's bounding box does not depend on the text, so an empty string gives a line
      // height that is the same for every line of a style.
      const metrics = context.measureText('');
      const lineHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
      const lines = breakLines(text, width, (part) => context.measureText(part).width, maxLines);
      return layoutFrom(lines, style, align, width, lineHeight);
    },
  };
}

/** A decoded picture that the canvas can draw. */
export interface CanvasReceiptImage extends ReceiptImage {
  readonly source: CanvasImageSource;
}

/**
 * The x that `fillText` needs for each alignment: a box at left 10, 100 wide, gives 10, 60 or 110.
 */
const alignedX: Record<TextAlign, (left: number, width: number) => number> = {
  left: (left) => left,
  center: (left, width) => left + width / 2,
  right: (left, width) => left + width,
};

function canvasPainter(context: CanvasRenderingContext2D): ReceiptCanvas {
  return {
    fillWhite(x, y, width, height) {
      context.fillStyle = '#ffffff';
      context.fillRect(x, y, width, height);
    },
    horizontalLine(fromX, toX, y, strokeWidth) {
      context.fillStyle = '#000000';
      context.fillRect(fromX, y - strokeWidth / 2, toX - fromX, strokeWidth);
    },
    drawText(layout, left, top) {
      prepare(context, layout.style);
      context.fillStyle = '#000000';
      context.textAlign = layout.align;
      context.textBaseline = 'alphabetic';
      // `fillText` places the baseline, not the top, hence the added ascent: with ascent 18 and
      // line height 23, the second line's baseline is at top + 41.
      const ascent = context.measureText('').fontBoundingBoxAscent;
      const x = alignedX[layout.align](left, layout.width);
      layout.lines.forEach((line, index) => {
        context.fillText(line, x, top + index * layout.lineHeight + ascent);
      });
    },
    drawSilhouette(image, x, y, width, height) {
      const source = (image as CanvasReceiptImage).source;
      // Sizes are rounded up so a fractional box is not cropped, and kept at 1 or more because
      // drawing from a zero-sized canvas throws.
      const stencil = detachedCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
      const stencilContext = context2d(stencil);
      stencilContext.drawImage(source, 0, 0, width, height);
      // `source-in` keeps the black fill only where the picture has alpha. It needs its own
      // canvas: on the receipt it would erase what is already painted.
      stencilContext.globalCompositeOperation = 'source-in';
      stencilContext.fillStyle = '#000000';
      stencilContext.fillRect(0, 0, stencil.width, stencil.height);
      context.drawImage(stencil, x, y);
    },
  };
}

function canvasBitmap(canvas: HTMLCanvasElement, context: CanvasRenderingContext2D): ReceiptBitmap {
  return {
    width: canvas.width,
    height: canvas.height,
    readPixels() {
      try {
        return context.getImageData(0, 0, canvas.width, canvas.height).data;
      } catch {
        return null;
      }
    },
    toPng() {
      return new Promise((resolve) => {
        canvas.toBlob((blob) => {
          if (!blob) return resolve(null);
          blob.arrayBuffer().then(
            (buffer) => resolve(new Uint8Array(buffer)),
            () => resolve(null),
          );
        }, 'image/png');
      });
    },
    release() {
      // A zero size lets go of the pixel memory without waiting for garbage collection;
      // `readPixels` then gives null.
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

export function createCanvasDrawingKit(): DrawingKit {
  return {
    measurer: createCanvasMeasurer(),
    createSurface(width: number, height: number): ReceiptSurface {
      const canvas = detachedCanvas(width, height);
      const context = context2d(canvas);
      return {
        canvas: canvasPainter(context),
        finish: async () => canvasBitmap(canvas, context),
      };
    },
  };
}

const logoAddress = receiptLogoUrl;

/** The bundled paper logo's file, read once per run; a failed read is tried again next time. */
let logoFile: Promise<Blob> | null = null;

function readLogoFile(): Promise<Blob> {
  logoFile ??= fetch(logoAddress).then((response) => {
    // `fetch` resolves for statuses such as 404 too, so they are turned into failures here.
    if (!response.ok) throw new Error(`logo answered ${response.status}`);
    return response.blob();
  });
  // Only clears the shared promise; the caller still receives the rejection from the promise
  // returned below.
  logoFile.catch(() => {
    logoFile = null;
  });
  return logoFile;
}

/** The bundled logo, decoded afresh at `width` pixels wide with its height in proportion. */
export async function loadReceiptLogo(width: number): Promise<CanvasReceiptImage> {
  // With only a width given, the height follows the picture's shape: 400 × 200 becomes 140 × 70 at
  // width 140.
  const bitmap = await createImageBitmap(await readLogoFile(), {
    resizeWidth: width,
    resizeQuality: 'high',
  });
  return { width: bitmap.width, height: bitmap.height, source: bitmap };
}
