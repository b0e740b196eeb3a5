import type { Invoice } from '../../models/invoice';
import { Fmt } from '../../../core/utils/formatters';
import type { PdfBlock } from './pdf_block';
import {
  type PdfOp,
  type PdfTextMeasure,
  type PdfTextStyle,
  PdfPage,
  ink,
} from './invoice_pdf_page';
import { placeBlock, textBlock } from './pdf_text_block';

/** Columns from left to right: the table is not turned around for the right-to-left page. */
export const itemColumnHeaders = ['الإجمالي', 'سعر الوحدة', 'الكمية', 'الصنف'] as const;

const headerStyle: PdfTextStyle = { face: 'bold', size: 10, color: '#FFFFFF' };
const cellStyle: PdfTextStyle = { face: 'regular', size: 10, color: ink };
const headerFill = '#1E293B';
const sidePadding = 8;
const topPadding = 6;
/** Below this the item's name column is not squeezed; its names wrap instead. */
const narrowestNameColumn = 120;

function itemCells(invoice: Invoice): string[][] {
  return invoice.items.map((item) => [
    Fmt.moneyWithCurrency(item.lineTotal),
    Fmt.money(item.unitPrice),
    String(Math.trunc(item.quantity)),
    item.productName,
  ]);
}

/**
 * Each column as wide as its widest text, then all widened in proportion to fill the content's
 * width. When the texts are wider than the page, the name column takes what the others leave.
 */
export function columnWidths(rows: string[][], measure: PdfTextMeasure): number[] {
  const natural = itemColumnHeaders.map((header, column) => {
    const widths = [
      measure.width(header, headerStyle.face, headerStyle.size),
      ...rows.map((row) => measure.width(row[column] ?? '', cellStyle.face, cellStyle.size)),
    ];
    return Math.max(...widths) + 2 * sidePadding;
  });
  const total = natural.reduce((sum, width) => sum + width, 0);
  const available = PdfPage.contentWidth;
  if (total <= available) return natural.map((width) => (width * available) / total);
  const others = natural.slice(0, 3);
  const othersWidth = others.reduce((sum, width) => sum + width, 0);
  const nameWidth = Math.max(narrowestNameColumn, available - othersWidth);
  const scale = Math.min(1, (available - nameWidth) / othersWidth);
  return [...others.map((width) => width * scale), nameWidth];
}

function tableRow(
  texts: readonly string[],
  widths: number[],
  style: PdfTextStyle,
  fill: string | null,
  measure: PdfTextMeasure,
): PdfBlock {
  const blocks = texts.map((text, column) =>
    textBlock(text, style, (widths[column] ?? 0) - 2 * sidePadding, measure),
  );
  const height = Math.max(...blocks.map((block) => block.height)) + 2 * topPadding;
  return {
    height,
    draw(top) {
      const ops: PdfOp[] = [];
      let left = PdfPage.contentLeft;
      blocks.forEach((block, column) => {
        const width = widths[column] ?? 0;
        ops.push({
          kind: 'box',
          x: left,
          y: top,
          width,
          height,
          radius: 0,
          fill,
          stroke: ink,
          lineWidth: 1,
        });
        const textTop = top + (height - block.height) / 2;
        ops.push(...placeBlock(block, 'right', left + width - sidePadding, textTop, measure));
        left += width;
      });
      return ops;
    },
  };
}

/** The header row, to start the table on every page, and one row per item in order. */
export function itemTable(
  invoice: Invoice,
  measure: PdfTextMeasure,
): { header: PdfBlock; rows: PdfBlock[] } {
  const cells = itemCells(invoice);
  const widths = columnWidths(cells, measure);
  return {
    header: tableRow(itemColumnHeaders, widths, headerStyle, headerFill, measure),
    rows: cells.map((row) => tableRow(row, widths, cellStyle, null, measure)),
  };
}
