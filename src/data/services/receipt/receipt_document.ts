import type { DrawingKit, ReceiptBitmap } from './receipt_canvas';
import type { ReceiptNode } from './receipt_nodes';

export const receiptMargin = 12;

/** A receipt to draw: its nodes stacked top to bottom between fixed margins. */
export class ReceiptDocument {
  readonly margin = receiptMargin;
  constructor(
    readonly width: number,
    readonly nodes: readonly ReceiptNode[],
  ) {}

  /** Measures every node once, paints them on white and gives the W × H bitmap. */
  async render(kit: DrawingKit): Promise<ReceiptBitmap> {
    const contentWidth = this.width - 2 * this.margin;
    for (const node of this.nodes) node.measure(contentWidth, kit.measurer);
    const height =
      this.margin + this.nodes.reduce((sum, node) => sum + node.height, 0) + this.margin;
    const surface = kit.createSurface(Math.round(this.width), Math.round(height));
    surface.canvas.fillWhite(0, 0, this.width, height);
    let top = this.margin;
    for (const node of this.nodes) {
      node.paint(surface.canvas, top, this.margin, contentWidth);
      top += node.height;
    }
    return surface.finish();
  }
}
