/*
 * Turns the invoice's fields into blocks for the page flow: the header row, its divider, the
 * filled shop box and the notes. Texts are wrapped and measured while a block is built, so its
 * height is known before it is placed; `draw(top)` then yields the operations for whatever top it
 * is given. `layoutInvoicePdf` adds these blocks around the item table and the summary.
 */
import type { Invoice } from '../../models/invoice';
import { AppEnv } from '../../../core/config/app_env';
import { Fmt } from '../../../core/utils/formatters';
import { type PdfBlock, divider, hairline } from './pdf_block';
import {
  type PdfOp,
  type PdfTextMeasure,
  type PdfTextStyle,
  PdfPage,
  ink,
} from './invoice_pdf_page';
import { placeBlock, textBlock } from './pdf_text_block';

const logoSize = 56;
const headerGap = 12;

/** The number printed in the title: the invoice number, or the first 8 characters of the id. */
export function printedNumber(invoice: Invoice): string {
  // Null alone falls back to the id, so a number of 0 prints as 0. An id shorter than 8 characters
  // is printed whole.
  return invoice.invoiceNumber === null ? invoice.id.slice(0, 8) : String(invoice.invoiceNumber);
}

const companyStyle: PdfTextStyle = { face: 'bold', size: 18, color: '#1E293B' };
const titleStyle: PdfTextStyle = { face: 'bold', size: 13, color: '#F97316' };

/** The company name and the title at the right; the logo, when there is one, at the left. */
export function headerRow(invoice: Invoice, hasLogo: boolean, measure: PdfTextMeasure): PdfBlock {
  // With a logo the texts wrap at 539.28 - 56 - 12 = 471.28 points, which keeps them clear of it;
  // without one they get the full 539.28.
  const maxWidth = PdfPage.contentWidth - (hasLogo ? logoSize + headerGap : 0);
  const company = textBlock(AppEnv.companyName, companyStyle, maxWidth, measure);
  const title = textBlock(
    `فاتورة مبيعات — رقم #${printedNumber(invoice)}`,
    titleStyle,
    maxWidth,
    measure,
  );
  const columnHeight = company.height + 4 + title.height;
  // The taller side sets the height and the other is centred in it. Texts 21.6 and 15.6 tall make
  // a column of 41.2, so beside the logo the row is 56 and the column starts 7.4 below its top.
  const height = Math.max(columnHeight, hasLogo ? logoSize : 0);
  return {
    height,
    draw(top) {
      const columnTop = top + (height - columnHeight) / 2;
      const right = PdfPage.contentRight;
      const ops: PdfOp[] = [
        ...placeBlock(company, 'right', right, columnTop, measure),
        ...placeBlock(title, 'right', right, columnTop + company.height + 4, measure),
      ];
      if (hasLogo) {
        const y = top + (height - logoSize) / 2;
        ops.push({ kind: 'image', x: PdfPage.contentLeft, y, width: logoSize, height: logoSize });
      }
      return ops;
    },
  };
}

export function headerDivider(): PdfBlock {
  return divider(PdfPage.contentLeft, PdfPage.contentWidth);
}

const boxPadding = 12;
const shopStyle: PdfTextStyle = { face: 'bold', size: 11, color: ink };
const detailStyle: PdfTextStyle = { face: 'regular', size: 10, color: ink };

/** The shop and the distributor at the right, the date at the left, in a filled rounded box. */
export function shopBox(invoice: Invoice, measure: PdfTextMeasure): PdfBlock {
  const inner = PdfPage.contentWidth - 2 * boxPadding;
  const date = textBlock(
    `التاريخ: ${Fmt.dateTime(invoice.createdAt)}`,
    detailStyle,
    inner,
    measure,
  );
  // Needs the measured date: one 100 wide leaves 515.28 - 100 - 12 = 403.28. A long date cannot
  // push this below half the inner width, 257.64.
  const rightWidth = Math.max(inner / 2, inner - date.width - headerGap);
  const shop = textBlock(
    `المحل / العميل: ${invoice.shopName ?? '-'}`,
    shopStyle,
    rightWidth,
    measure,
  );
  const distributor =
    invoice.distributorName === null
      ? null
      : textBlock(`الموزع: ${invoice.distributorName}`, detailStyle, rightWidth, measure);
  // A missing distributor adds no height, so the shop's text alone is centred against the date.
  const rightHeight = shop.height + (distributor?.height ?? 0);
  const rowHeight = Math.max(rightHeight, date.height);
  const height = rowHeight + 2 * boxPadding;
  return {
    height,
    draw(top) {
      const rowTop = top + boxPadding;
      const rightTop = rowTop + (rowHeight - rightHeight) / 2;
      const right = PdfPage.contentRight - boxPadding;
      const ops: PdfOp[] = [
        {
          kind: 'box',
          x: PdfPage.contentLeft,
          y: top,
          width: PdfPage.contentWidth,
          height,
          radius: 8,
          fill: '#F8FAFC',
          stroke: hairline,
          lineWidth: 1,
        },
        ...placeBlock(shop, 'right', right, rightTop, measure),
      ];
      if (distributor)
        ops.push(...placeBlock(distributor, 'right', right, rightTop + shop.height, measure));
      const dateTop = rowTop + (rowHeight - date.height) / 2;
      ops.push(...placeBlock(date, 'left', PdfPage.contentLeft + boxPadding, dateTop, measure));
      return ops;
    },
  };
}

const notesStyle: PdfTextStyle = { face: 'regular', size: 10, color: ink };

/** The notes' lines, as stored; nothing when the notes are missing or blank. */
export function notesLines(invoice: Invoice, measure: PdfTextMeasure): PdfBlock[] {
  const { notes } = invoice;
  // Trimming decides whether there is anything to print; the printed text keeps its blanks.
  if (notes === null || notes.trim() === '') return [];
  const block = textBlock(`ملاحظات: ${notes}`, notesStyle, PdfPage.contentWidth, measure);
  const lineHeight = measure.lineHeight(notesStyle.face, notesStyle.size);
  // One block per line lets the flow break long notes between pages. The copied block still
  // carries the whole text's height, so the single line's height is given here.
  return block.lines.map((line) => ({
    height: lineHeight,
    draw: (top) =>
      placeBlock({ ...block, lines: [line] }, 'right', PdfPage.contentRight, top, measure),
  }));
}
