import type { Invoice } from '../../models/invoice';
import { PdfFlow, gap } from './pdf_block';
import type { PdfOp, PdfTextMeasure } from './invoice_pdf_page';
import { headerDivider, headerRow, notesLines, shopBox } from './invoice_pdf_boxes';
import { summaryBox, summaryLines } from './invoice_pdf_summary';
import { itemTable } from './invoice_pdf_table';

export interface InvoicePdfLayoutOptions {
  readonly usdSypRate?: number | null;
  readonly hasLogo: boolean;
}

/**
 * The whole document as drawing operations, page by page: a plain function of the invoice, the
 * rate, whether a logo was loaded, and how text measures.
 */
export function layoutInvoicePdf(
  invoice: Invoice,
  { usdSypRate = null, hasLogo }: InvoicePdfLayoutOptions,
  measure: PdfTextMeasure,
): PdfOp[][] {
  const flow = new PdfFlow();
  flow.add(headerRow(invoice, hasLogo, measure));
  flow.add(gap(14));
  flow.add(headerDivider());
  flow.add(gap(10));
  flow.add(shopBox(invoice, measure));
  flow.add(gap(16));

  const table = itemTable(invoice, measure);
  // The header row never stands alone at the foot of a page.
  flow.keepRoom(table.header.height + (table.rows[0]?.height ?? 0));
  flow.add(table.header);
  flow.repeatOnNewPage([table.header]);
  for (const row of table.rows) flow.add(row);
  flow.repeatOnNewPage([]);

  flow.addGap(16);
  flow.add(summaryBox(summaryLines(invoice, usdSypRate), measure));
  const notes = notesLines(invoice, measure);
  if (notes.length > 0) flow.addGap(16);
  for (const line of notes) flow.add(line);
  return flow.pages;
}
