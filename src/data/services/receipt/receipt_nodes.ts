/*
 * Holds the blocks a receipt is stacked from, each able to work out its own height and then draw
 * itself. `ReceiptDocument.render` measures every node first, because the surface needs the total
 * height, and then paints them in order, moving down by each node's `height`. Texts and rows keep
 * the layouts built while measuring and reuse them for painting, so both steps must get the same
 * width. `top` and `left` are positions on the whole bitmap, and each node adds its own inset or
 * padding to them.
 */
import type { ReceiptCanvas, ReceiptImage } from './receipt_canvas';
import type { TextAlign, TextLayout, TextMeasurer, TextStyle } from './text_layout';

/** One block of the receipt: measured once for the content width, then painted at its place. */
export abstract class ReceiptNode {
  /**
   * Set by `measure` and 0 until then. It must include the node's own insets, since the next node
   * starts exactly this far below.
   */
  height = 0;
  abstract measure(width: number, measurer: TextMeasurer): void;
  abstract paint(canvas: ReceiptCanvas, top: number, left: number, width: number): void;
}

export class SpaceNode extends ReceiptNode {
  constructor(readonly space: number) {
    super();
  }
  measure(): void {
    this.height = this.space;
  }
  /**
   * Draws nothing: the white that the document fills in first shows through.
   */
  paint(): void {}
}

const dashLength = 4;
const dashStep = 8;
const lineStroke = 2;

export class DividerNode extends ReceiptNode {
  constructor(
    readonly inset: number,
    readonly dashed: boolean,
  ) {
    super();
  }
  measure(): void {
    this.height = 2 * this.inset + lineStroke;
  }
  paint(canvas: ReceiptCanvas, top: number, left: number, width: number): void {
    // The centre of the stroke: half of the 2 px `lineStroke` below the inset. The 1 has to follow
    // if the stroke changes.
    const y = top + this.inset + 1;
    if (!this.dashed) {
      canvas.horizontalLine(left, left + width, y, lineStroke);
      return;
    }
    // The condition tests where a dash starts, not where it ends. With a content width that is a
    // multiple of 8, such as 552, the last dash ends 4 px before the right edge.
    for (let x = left; x < left + width; x += dashStep) {
      canvas.horizontalLine(x, x + dashLength, y, lineStroke);
    }
  }
}

export class TextNode extends ReceiptNode {
  /**
   * Null until `measure` has run; `paint` draws nothing while it is.
   */
  private painter: TextLayout | null = null;
  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly align: TextAlign,
    readonly inset: number,
  ) {
    super();
  }
  measure(width: number, measurer: TextMeasurer): void {
    this.painter = measurer.layout(this.text, this.style, this.align, width);
    this.height = this.painter.height + 2 * this.inset;
  }
  paint(canvas: ReceiptCanvas, top: number, left: number): void {
    if (this.painter) canvas.drawText(this.painter, left, top + this.inset);
  }
}

export class ImageNode extends ReceiptNode {
  /**
   * The size after scaling, set by `measure` and read by `paint`.
   */
  drawWidth = 0;
  drawHeight = 0;
  constructor(
    readonly image: ReceiptImage,
    readonly targetHeight: number,
  ) {
    super();
  }
  measure(width: number): void {
    const aspect = this.image.width / this.image.height;
    this.drawHeight = this.targetHeight;
    this.drawWidth = this.targetHeight * aspect;
    // Too wide at the target height, so the width decides and the height follows from the aspect:
    // 1000 × 100 at target 90 would be 900 wide, and on 552 px it becomes 552 × 55.2.
    if (this.drawWidth > width) {
      this.drawWidth = width;
      this.drawHeight = width / aspect;
    }
    // `paint` starts 2 px below the top, which leaves 4 px under the picture.
    this.height = this.drawHeight + 6;
  }
  paint(canvas: ReceiptCanvas, top: number, left: number, width: number): void {
    const x = left + (width - this.drawWidth) / 2;
    canvas.drawSilhouette(this.image, x, top + 2, this.drawWidth, this.drawHeight);
  }
}

/** One cell of a row; rows list their cells from right to left. */
export interface Cell {
  readonly text: string;
  /**
   * A share relative to the other cells of the row, not a pixel width: flex 2 beside flex 1 takes
   * two thirds.
   */
  readonly flex: number;
  readonly align: TextAlign;
  readonly bold: boolean;
  readonly fontSize: number;
}

const cellPadding = 3;

/** A row of cells sharing the width by their flex values, the first cell at the right edge. */
export class ColumnsNode extends ReceiptNode {
  /**
   * One layout per cell, in the order of `cells`; `paint` pairs them with the widths by index.
   */
  painters: TextLayout[] = [];
  constructor(readonly cells: readonly Cell[]) {
    super();
  }
  /**
   * This and `lineLimit` are the points where `TableRowNode` changes how a row is measured.
   */
  protected isBold(cell: Cell): boolean {
    return cell.bold;
  }
  protected lineLimit(): number | undefined {
    return undefined;
  }
  private cellWidths(width: number): number[] {
    const flexSum = this.cells.reduce((sum, cell) => sum + cell.flex, 0);
    // Without cells the sum is 0, but then nothing is mapped and no division takes place.
    return this.cells.map((cell) => (width * cell.flex) / flexSum);
  }
  measure(width: number, measurer: TextMeasurer): void {
    // Starting afresh keeps a second `measure` from adding the same cells again.
    this.painters = [];
    const widths = this.cellWidths(width);
    this.cells.forEach((cell, index) => {
      const style = { size: cell.fontSize, weight: this.isBold(cell) ? 700 : 400 };
      this.painters.push(
        measurer.layout(cell.text, style, cell.align, widths[index] ?? 0, this.lineLimit()),
      );
    });
    // The leading 0 covers a row without cells, where `Math.max()` alone would give -Infinity.
    const tallest = Math.max(0, ...this.painters.map((painter) => painter.height));
    this.height = tallest + 2 * cellPadding;
  }
  paint(canvas: ReceiptCanvas, top: number, left: number, width: number): void {
    const widths = this.cellWidths(width);
    let usedFromRight = 0;
    this.painters.forEach((painter, index) => {
      // Added before drawing, because `drawText` takes the left edge: with 360 px and three equal
      // cells at left 12, the cells start at 252, 132 and 12.
      usedFromRight += widths[index] ?? 0;
      canvas.drawText(painter, left + width - usedFromRight, top + cellPadding);
    });
  }
}

const tableCellLines = 4;

/** A row of the items table: a header row is bold throughout, and no cell passes four lines. */
export class TableRowNode extends ColumnsNode {
  constructor(
    cells: readonly Cell[],
    readonly header: boolean,
  ) {
    super(cells);
  }
  protected override isBold(cell: Cell): boolean {
    return this.header || cell.bold;
  }
  protected override lineLimit(): number {
    // Passed on as `maxLines`, so a longer cell is cut and its fourth line ends in "…".
    return tableCellLines;
  }
}
