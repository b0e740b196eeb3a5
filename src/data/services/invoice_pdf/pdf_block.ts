import { type PdfOp, PdfPage } from './invoice_pdf_page';

/** A piece of the flowing content: its height, and how it draws with its top at `top`. */
export interface PdfBlock {
  readonly height: number;
  draw(top: number): PdfOp[];
}

export const gap = (height: number): PdfBlock => ({ height, draw: () => [] });

const dividerColor = '#E2E8F0';
export const hairline = dividerColor;

/** A 16 pt band with a 1 pt line across its middle. */
export function divider(left: number, width: number): PdfBlock {
  return {
    height: 16,
    draw: (top) => [
      {
        kind: 'line',
        x1: left,
        y1: top + 8,
        x2: left + width,
        y2: top + 8,
        color: dividerColor,
        lineWidth: 1,
      },
    ],
  };
}

/**
 * Lays blocks down the pages. A block that does not fit below what is already on a page starts
 * the next one, after `onNewPage`'s blocks (the table's header row); a block taller than a whole
 * page is drawn where it starts and runs off it.
 */
export class PdfFlow {
  readonly pages: PdfOp[][] = [[]];
  private top: number = PdfPage.margin;
  private pageStart: PdfBlock[] = [];

  /** Blocks to repeat at the top of every page opened from now on; none to stop. */
  repeatOnNewPage(blocks: PdfBlock[]): void {
    this.pageStart = blocks;
  }

  add(block: PdfBlock): void {
    this.keepRoom(block.height);
    this.place(block);
  }

  /** Starts the next page unless `height` more fits on this one. */
  keepRoom(height: number): void {
    if (this.top + height > PdfPage.contentBottom && !this.atPageTop()) this.newPage();
  }

  /** A gap that does not carry over to a new page. */
  addGap(height: number): void {
    this.top = Math.min(this.top + height, PdfPage.contentBottom);
  }

  private atPageTop(): boolean {
    const startHeight = this.pageStart.reduce((sum, block) => sum + block.height, 0);
    return this.top <= PdfPage.margin + startHeight;
  }

  private newPage(): void {
    this.pages.push([]);
    this.top = PdfPage.margin;
    for (const block of this.pageStart) this.place(block);
  }

  private place(block: PdfBlock): void {
    this.pages[this.pages.length - 1]?.push(...block.draw(this.top));
    this.top += block.height;
  }
}
