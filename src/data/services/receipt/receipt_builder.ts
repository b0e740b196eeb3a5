/*
 * Turns an invoice into a list of receipt nodes and has a `ReceiptDocument` render them to a
 * bitmap. The logo is loaded first, because the list depends on whether there is one; then the
 * heading, items, totals and closing line are built in print order. All the text sizes are
 * multiples of one base size picked from the paper width, so a change to that base rescales the
 * whole receipt.
 */
import { Fmt } from '../../../core/utils/formatters';
import { Invoice } from '../../models/invoice';
import type { DrawingKit, ReceiptBitmap, ReceiptImage } from './receipt_canvas';
import { ReceiptDocument } from './receipt_document';
import {
  type Cell,
  ColumnsNode,
  DividerNode,
  ImageNode,
  type ReceiptNode,
  SpaceNode,
  TableRowNode,
  TextNode,
} from './receipt_nodes';
import type { TextAlign } from './text_layout';
import { leftToRight } from '../../../core/utils/left_to_right';

export interface InvoiceReceiptOptions {
  readonly companyName: string;
  /**
   * Only printed beside the total's label; no amount is converted by it.
   */
  readonly currency: string;
  readonly invoice: Invoice;
  /** 576 for 80 mm paper, 384 for 58 mm. */
  readonly width: number;
  /** Dollars to Syrian pounds; a positive rate adds the Syrian-pound total. */
  readonly usdSypRate?: number | null;
}

export interface ReceiptTools {
  readonly kit: DrawingKit;
  /** The logo decoded at that width, its height in proportion. */
  loadLogo(width: number): Promise<ReceiptImage>;
}

/**
 * Anything narrower than 576 takes the small-paper sizes, while the document itself still gets the
 * exact width.
 */
const isWide = (width: number) => width >= 576;

/** An invoice the office converted from a customer's request has no distributor: the office made it. */
const officeName = 'الإدارة';

function cell(text: string, flex: number, align: TextAlign, bold: boolean, fontSize: number): Cell {
  return { text, flex, align, bold, fontSize };
}

/** Two cells: a label at the right, its value at the left. */
function pair(label: Cell, value: Cell): ColumnsNode {
  return new ColumnsNode([label, value]);
}

/**
 * A null or blank code gives the name alone; "  A1 " gives the name, a line break and "[A1]".
 */
function itemName(productName: string, sku: string | null): string {
  const code = sku?.trim() ?? '';
  return code === '' ? productName : `${productName}\n[${code}]`;
}

/**
 * The date is that of approval when there is one, otherwise that of creation.
 */
function headerNodes(options: InvoiceReceiptOptions, d: number): ReceiptNode[] {
  const { invoice } = options;
  const nodes: ReceiptNode[] = [
    new TextNode(options.companyName, { size: d * 1.5, weight: 800 }, 'center', 2),
    new TextNode('فاتورة بيع', { size: d * 1.05, weight: 600 }, 'center', 1),
    new SpaceNode(4),
    new DividerNode(4, false),
    pair(
      cell(`رقم الفاتورة: ${Invoice.numberLabel(invoice)}`, 5, 'right', true, d),
      cell(
        `التاريخ: ${Fmt.dateTime(invoice.approvedAt ?? invoice.createdAt)}`,
        6,
        'left',
        false,
        d * 0.9,
      ),
    ),
  ];
  // One known name is enough for the row: a missing shop leaves its value blank, while a missing
  // distributor is replaced by the office.
  if (invoice.shopName !== null || invoice.distributorName !== null) {
    nodes.push(
      pair(
        cell(`المحل: ${invoice.shopName ?? ''}`, 1, 'right', true, d * 0.95),
        cell(`المندوب: ${invoice.distributorName ?? officeName}`, 1, 'left', false, d * 0.95),
      ),
    );
  }
  return nodes;
}

/**
 * The heading row and the item rows use the same 5, 2, 2, 3 shares and alignments, which keeps the
 * columns in line; change them together. With no items only the heading and its dividers remain.
 */
function itemNodes(invoice: Invoice, d: number): ReceiptNode[] {
  return [
    new SpaceNode(2),
    new DividerNode(4, true),
    new TableRowNode(
      [
        cell('الصنف / الرمز', 5, 'right', true, d),
        cell('الكمية', 2, 'center', true, d),
        cell('السعر', 2, 'center', true, d),
        cell('الإجمالي', 3, 'left', true, d),
      ],
      true,
    ),
    new DividerNode(3, true),
    ...invoice.items.map(
      (item) =>
        new TableRowNode(
          [
            cell(itemName(item.productName, item.sku), 5, 'right', false, d * 0.95),
            cell(String(item.quantity), 2, 'center', false, d),
            cell(Fmt.money(item.unitPrice), 2, 'center', false, d),
            cell(Fmt.money(item.lineTotal), 3, 'left', false, d),
          ],
          false,
        ),
    ),
  ];
}

/**
 * The amounts are printed as the invoice holds them; nothing is added up or checked here, so the
 * rows agree only if the invoice does.
 */
function totalNodes(options: InvoiceReceiptOptions, d: number): ReceiptNode[] {
  const { invoice, usdSypRate } = options;
  const nodes: ReceiptNode[] = [
    new SpaceNode(2),
    new DividerNode(4, false),
    pair(
      cell('المجموع الفرعي', 1, 'right', true, d),
      cell(Fmt.money(invoice.subtotal), 1, 'left', false, d),
    ),
  ];
  if (invoice.discount > 0) {
    // Without `leftToRight` the minus sign could move to the other side of the number in
    // right-to-left text.
    nodes.push(
      pair(
        cell('الخصم', 1, 'right', true, d),
        cell(leftToRight(`- ${Fmt.money(invoice.discount)}`), 1, 'left', false, d),
      ),
    );
  }
  nodes.push(
    pair(
      cell(`الإجمالي (${options.currency})`, 1, 'right', true, d * 1.15),
      cell(Fmt.money(invoice.total), 1, 'left', true, d * 1.15),
    ),
  );
  // A missing, zero or negative rate gives no row. At 15,000 a total of 1,200 prints as 18,000,000
  // pounds.
  if (usdSypRate !== undefined && usdSypRate !== null && usdSypRate > 0) {
    nodes.push(
      pair(
        cell('الإجمالي (ل.س)', 1, 'right', true, d * 1.05),
        cell(Fmt.moneySyp(invoice.total, usdSypRate), 1, 'left', true, d * 1.05),
      ),
    );
  }
  // The payment rows are unconditional, so a fully paid invoice still shows its remaining amount.
  nodes.push(
    new SpaceNode(3),
    pair(
      cell('حالة الدفع', 1, 'right', false, d),
      cell(invoice.paymentStatus.label, 1, 'left', true, d),
    ),
    pair(
      cell('المدفوع', 1, 'right', false, d),
      cell(Fmt.money(invoice.paidAmount), 1, 'left', false, d),
    ),
    pair(
      cell('المتبقي', 1, 'right', false, d),
      cell(Fmt.money(invoice.remainingAmount), 1, 'left', true, d),
    ),
  );
  return nodes;
}

function closingNodes(invoice: Invoice, d: number): ReceiptNode[] {
  // Notes made only of spaces count as none, and then their space and divider are left out too.
  const notes = invoice.notes?.trim() ?? '';
  const nodes: ReceiptNode[] = [];
  if (notes !== '') {
    nodes.push(
      new SpaceNode(4),
      new DividerNode(4, true),
      new TextNode(`ملاحظات: ${notes}`, { size: d * 0.9, weight: 400 }, 'right', 2),
    );
  }
  nodes.push(
    new SpaceNode(8),
    new DividerNode(4, true),
    new TextNode(
      'يرجى مراجعة الفاتورة قبل مغادرة الموزع',
      { size: d * 0.95, weight: 400 },
      'center',
      3,
    ),
    new SpaceNode(24),
  );
  return nodes;
}

/** The receipt's nodes in print order; the logo and its space lead when a logo is given. */
export function invoiceReceiptNodes(
  options: InvoiceReceiptOptions,
  logo: ReceiptImage | null,
): ReceiptNode[] {
  // The base text size, which the four builders below multiply: the company name is 30 px on wide
  // paper and 25.5 px on narrow.
  const d = isWide(options.width) ? 20 : 17;
  const logoNodes = logo
    ? [new ImageNode(logo, isWide(options.width) ? 90 : 68), new SpaceNode(4)]
    : [];
  return [
    ...logoNodes,
    ...headerNodes(options, d),
    ...itemNodes(options.invoice, d),
    ...totalNodes(options, d),
    ...closingNodes(options.invoice, d),
  ];
}

export const ReceiptBuilder = {
  /** Draws one invoice's receipt; a logo that fails to load is logged and left out. */
  async buildInvoice(options: InvoiceReceiptOptions, tools: ReceiptTools): Promise<ReceiptBitmap> {
    // Stays null when loading fails, which makes the receipt start with the company name.
    let logo: ReceiptImage | null = null;
    try {
      // This is the width to decode at; the height the logo is drawn with is set separately in
      // `invoiceReceiptNodes`, from the same paper test.
      logo = await tools.loadLogo(isWide(options.width) ? 140 : 100);
    } catch (error) {
      console.debug(`Receipt logo load error: ${String(error)}`);
    }
    // Outside the `try`, so a failure while drawing reaches the caller. The bitmap is handed over
    // unreleased, and releasing it is up to the caller.
    return new ReceiptDocument(options.width, invoiceReceiptNodes(options, logo)).render(tools.kit);
  },
};
