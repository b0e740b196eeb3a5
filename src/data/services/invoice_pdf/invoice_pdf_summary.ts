import type { Invoice } from '../../models/invoice';
import { AppEnv } from '../../../core/config/app_env';
import { Fmt } from '../../../core/utils/formatters';
import { leftToRight } from '../../../core/utils/left_to_right';
import { type PdfBlock, divider, hairline } from './pdf_block';
import {
  type PdfOp,
  type PdfTextMeasure,
  type PdfTextStyle,
  PdfPage,
  ink,
} from './invoice_pdf_page';
import { placeBlock, textBlock } from './pdf_text_block';

/** One line of the summary box: both texts share one style. */
export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  readonly style: PdfTextStyle;
}

/** The value stands at the right end of the line and the label at the left end. */
export function summaryRow(label: string, value: string, isBold = false): SummaryRow {
  const style: PdfTextStyle = isBold
    ? { face: 'bold', size: 12, color: ink }
    : { face: 'regular', size: 10, color: ink };
  return { label, value, style };
}

/** The summary's lines in order, `'divider'` where the band goes. */
export function summaryLines(
  invoice: Invoice,
  usdSypRate: number | null | undefined,
): (SummaryRow | 'divider')[] {
  const money = Fmt.moneyWithCurrency;
  const lines: (SummaryRow | 'divider')[] = [summaryRow('المجموع الفرعي', money(invoice.subtotal))];
  if (invoice.discount > 0) {
    // The sign stays before the figure; the currency stands where it does on every other row.
    const discount = `${leftToRight(`- ${Fmt.money(invoice.discount)}`)} ${AppEnv.currency}`;
    lines.push(summaryRow('الخصم', discount));
  }
  lines.push('divider', summaryRow('الإجمالي النهائي', money(invoice.total), true));
  if (usdSypRate !== null && usdSypRate !== undefined && usdSypRate > 0) {
    lines.push(
      summaryRow('الإجمالي بالليرة السورية', Fmt.moneySyp(invoice.total, usdSypRate), true),
    );
  }
  lines.push(summaryRow('المدفوع', money(invoice.paidAmount)));
  if (invoice.remainingAmount > 0) {
    lines.push(summaryRow('المتبقي', money(invoice.remainingAmount)));
  }
  return lines;
}

const boxWidth = 240;
const padding = 12;
const rowPadding = 2;

/** The rounded box against the left edge of the content, one line per summary row. */
export function summaryBox(lines: (SummaryRow | 'divider')[], measure: PdfTextMeasure): PdfBlock {
  const inner = boxWidth - 2 * padding;
  const left = PdfPage.contentLeft + padding;
  const pieces: PdfBlock[] = lines.map((line) => {
    if (line === 'divider') return divider(left, inner);
    const value = textBlock(line.value, line.style, inner, measure);
    const label = textBlock(line.label, line.style, inner, measure);
    const textHeight = Math.max(value.height, label.height);
    return {
      height: textHeight + 2 * rowPadding,
      draw: (top) => [
        ...placeBlock(value, 'right', left + inner, top + rowPadding, measure),
        ...placeBlock(label, 'left', left, top + rowPadding, measure),
      ],
    };
  });
  const height = pieces.reduce((sum, piece) => sum + piece.height, 2 * padding);
  return {
    height,
    draw(top) {
      const ops: PdfOp[] = [
        {
          kind: 'box',
          x: PdfPage.contentLeft,
          y: top,
          width: boxWidth,
          height,
          radius: 8,
          fill: null,
          stroke: hairline,
          lineWidth: 1,
        },
      ];
      let y = top + padding;
      for (const piece of pieces) {
        ops.push(...piece.draw(y));
        y += piece.height;
      }
      return ops;
    },
  };
}
