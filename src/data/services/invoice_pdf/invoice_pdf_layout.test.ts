/*
 * Checks the laid-out invoice as plain drawing operations, without fonts or a PDF file. The
 * `layout` helper runs `layoutInvoicePdf` with a made-up text measure, and the cases then look up
 * texts by their content and compare positions, styles and page breaks. Because the measure is
 * simple arithmetic, the expected edges can be worked out by hand. `AppEnv` is shared by the cases
 * and is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../../core/config/app_env';
import { type Invoice, InvoiceItem } from '../../models/invoice';
import { sampleInvoice } from '../../../testing/invoice_pdf_fixtures';
import { layoutInvoicePdf } from './invoice_pdf_layout';
import { type PdfOp, type PdfTextMeasure, type PdfTextOp, PdfPage } from './invoice_pdf_page';
import { summaryRow } from './invoice_pdf_summary';

/** Every character half the size wide; lines 1.2 sizes tall. */
const measure: PdfTextMeasure = {
  // Ten letters at size 10 are 50 wide and stand 12 tall. `rightEdge` relies on the same rule to
  // recover where a text ends, since an operation stores just its left edge.
  width: (text, _face, size) => text.length * size * 0.5,
  lineHeight: (_face, size) => size * 1.2,
};

/**
 * Defaults to no exchange rate and a loaded logo, so a case names these when it needs something
 * else.
 */
function layout(invoice: Invoice, usdSypRate: number | null = null, hasLogo = true) {
  return layoutInvoicePdf(invoice, { usdSypRate, hasLogo }, measure);
}

const textsOf = (ops: PdfOp[]): PdfTextOp[] =>
  ops.filter((op): op is PdfTextOp => op.kind === 'text');
const allTexts = (pages: PdfOp[][]) => textsOf(pages.flat()).map((op) => op.text);
const rightEdge = (op: PdfTextOp) => op.x + measure.width(op.text, op.face, op.size);

function textOp(pages: PdfOp[][], text: string): PdfTextOp {
  // Takes the first text that matches in full, so the column title 'الإجمالي' is not confused with
  // 'الإجمالي النهائي'. A text that was wrapped over several lines is not found under its full
  // wording.
  const op = textsOf(pages.flat()).find((candidate) => candidate.text === text);
  if (!op) throw new Error(`no text ${text} in ${allTexts(pages).join(' | ')}`);
  return op;
}

// The case without a logo loads its own company name, which would otherwise carry over into later
// cases.
afterEach(() => AppEnv.reset());

describe('the invoice document', () => {
  it('draws the header, shop box, table, summary and notes from top to bottom', () => {
    const pages = layout(sampleInvoice(3), 14500);
    expect(pages).toHaveLength(1);
    const order = [
      'النرتالي للأكسسوارات',
      'فاتورة مبيعات — رقم #1042',
      'المحل / العميل: محل النور للاتصالات',
      'الصنف',
      'شاحن سريع 20 واط 1',
      'المجموع الفرعي',
      'الإجمالي بالليرة السورية',
      'ملاحظات: التسليم صباحاً (قبل الساعة 10)',
    ].map((text) => textOp(pages, text).y);
    // The texts are listed in reading order, so sorting their tops must change nothing. The
    // comparator is needed because the default sort compares numbers as strings and would put 100
    // before 28.
    expect([...order].sort((a, b) => a - b)).toEqual(order);

    const title = textOp(pages, 'فاتورة مبيعات — رقم #1042');
    expect(title).toMatchObject({ face: 'bold', size: 13, color: '#F97316' });
    // The edge is 595.28 - 28 = 567.28; it is compared loosely because adding the width back to x
    // can leave a rounding error.
    expect(rightEdge(title)).toBeCloseTo(PdfPage.contentRight);
    expect(textOp(pages, 'الموزع: سامر المندوب')).toMatchObject({ face: 'regular', size: 10 });
    // The logo starts at the left margin, 28. Its y is left open because it depends on the height
    // of the header row.
    expect(pages[0]?.filter((op) => op.kind === 'image')).toEqual([
      { kind: 'image', x: 28, y: expect.any(Number), width: 56, height: 56 },
    ]);
  });

  it('keeps the item table unmirrored: the line total at the left, the item at the right', () => {
    const pages = layout(sampleInvoice(1));
    // Listed from left to right as drawn, so the x positions must already be ascending.
    const headers = ['الإجمالي', 'سعر الوحدة', 'الكمية', 'الصنف'].map((text) =>
      textOp(pages, text),
    );
    const lefts = headers.map((op) => op.x);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    expect(headers.every((op) => op.face === 'bold' && op.color === '#FFFFFF')).toBe(true);
    const row = ['2.50 $', '2.50', '1', 'شاحن سريع 20 واط 1'].map((text) => textOp(pages, text));
    expect(row.map((op) => op.y)).toEqual(row.map(() => row[0]?.y));
    // Each cell after the first must start to the right of where the previous column's title
    // starts, which catches values put in swapped columns.
    expect(
      row.map((op) => op.x).every((x, index) => index === 0 || x > (lefts[index - 1] ?? 0)),
    ).toBe(true);
  });

  it('puts each summary value at the right end of its line and the label at the left', () => {
    const pages = layout(sampleInvoice(3));
    const label = textOp(pages, 'الإجمالي النهائي');
    const value = textOp(pages, '26.00 $');
    // The box starts at 28 and pads by 12, so labels start at 40 and values end at 28 + 240 - 12 =
    // 256.
    expect(label).toMatchObject({ face: 'bold', size: 12, x: 40 });
    expect(rightEdge(value)).toBeCloseTo(28 + 240 - 12);
    expect(value.y).toBe(label.y);
    expect(summaryRow('المدفوع', '20.00 $').style).toEqual({
      face: 'regular',
      size: 10,
      color: '#000000',
    });
    expect(summaryRow('المدفوع', '20.00 $', true).style).toMatchObject({ face: 'bold', size: 12 });
  });

  // Texts that must be drawn, and starts of texts that must not.
  it.each<[string, Partial<Invoice>, number | null, string[], string[]]>([
    [
      'no number: the first 8 characters of the id',
      { invoiceNumber: null },
      null,
      ['فاتورة مبيعات — رقم #3f2a9c71'],
      [],
    ],
    ['a discount of 0', { discount: 0 }, null, ['المجموع الفرعي'], ['الخصم']],
    ['a discount', {}, null, ['الخصم', '\u2066- 5.00\u2069 $'], []],
    ['nothing remaining', { remainingAmount: 0 }, null, ['المدفوع'], ['المتبقي']],
    ['overpaid', { remainingAmount: -3 }, null, [], ['المتبقي']],
    ['no rate', {}, null, [], ['الإجمالي بالليرة السورية']],
    ['a rate of 0', {}, 0, [], ['الإجمالي بالليرة السورية']],
    ['a negative rate', {}, -5, [], ['الإجمالي بالليرة السورية']],
    ['a rate', {}, 14500, ['الإجمالي بالليرة السورية', '377,000 ل.س'], []],
    ['no distributor', { distributorName: null }, null, [], ['الموزع']],
    ['no shop name', { shopName: null }, null, ['المحل / العميل: -'], []],
    ['blank notes', { notes: ' \n  ' }, null, [], ['ملاحظات']],
    ['padded notes', { notes: '  باكراً  ' }, null, ['ملاحظات:   باكراً  '], []],
    ['no date', { createdAt: null }, null, ['التاريخ: -'], []],
  ])('%s', (_case, patch, rate, present, absent) => {
    // The patch replaces fields of a three-item invoice whose total is 26.00, so a rate of 14500
    // gives 26 × 14500 = 377,000.
    const texts = allTexts(layout(sampleInvoice(3, patch), rate));
    // A present text must equal a drawn one in full, which is how the padded notes prove that
    // their blanks survive.
    for (const text of present) expect(texts).toContain(text);
    for (const text of absent) expect(texts).not.toContain(text);
    if (patch.notes === ' \n  ')
      expect(texts.some((text) => text.startsWith('ملاحظات'))).toBe(false);
  });

  it('keeps the title at the right and leaves the left empty without a logo', () => {
    AppEnv.load('COMPANY_NAME=شركة التجربة');
    // Without the logo the texts may wrap at the full content width, but their right edge must
    // stay the same.
    const pages = layout(sampleInvoice(3), null, false);
    expect(pages.flat().some((op) => op.kind === 'image')).toBe(false);
    expect(rightEdge(textOp(pages, 'شركة التجربة'))).toBeCloseTo(PdfPage.contentRight);
    expect(rightEdge(textOp(pages, 'فاتورة مبيعات — رقم #1042'))).toBeCloseTo(PdfPage.contentRight);
  });

  it('continues a long table on further pages, each starting with the header row', () => {
    const pages = layout(sampleInvoice(60));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The first page is left out because it opens with the company header. On later pages the
    // first four texts must be the column titles, so the repeated row has to be drawn before any
    // item.
    for (const page of pages.slice(1)) {
      expect(
        textsOf(page)
          .slice(0, 4)
          .map((op) => op.text),
      ).toEqual(['الإجمالي', 'سعر الوحدة', 'الكمية', 'الصنف']);
    }
    // Picks out item names by their ending, a blank and a number, as in 'شاحن سريع 20 واط 1'. The
    // title does not match because a # precedes its number.
    const names = allTexts(pages).filter(
      (text) => /^\S.* \d+$/.test(text) && !text.startsWith('ملاحظات'),
    );
    // Sixty names show that the page breaks neither dropped nor repeated a row.
    expect(names).toHaveLength(60);
    expect(names.at(-1)).toBe('غطاء حماية سيليكون 60');
    for (const page of pages) {
      // Lines have y1 and y2 instead of y and are passed over. For the rest it is the top that is
      // compared with 841.89 - 28 = 813.89.
      expect(page.every((op) => !('y' in op) || op.y <= PdfPage.contentBottom)).toBe(true);
    }
  });

  it('wraps a long item name inside its column instead of widening the table', () => {
    // Forty words of five letters and the blanks between them make 239 characters, 1195 points at
    // size 10, far more than the 539.28 of the content.
    const longName = 'سماعة '.repeat(40).trim();
    const item = InvoiceItem.create({ id: 'long', productName: longName, quantity: 1 });
    const pages = layout(sampleInvoice(1, { items: [item] }));
    // A radius of 0 sets aside the shop and summary boxes, whose corners are rounded by 8.
    const boxes = pages.flat().filter((op) => op.kind === 'box' && op.radius === 0);
    const right = Math.max(...boxes.map((op) => (op.kind === 'box' ? op.x + op.width : 0)));
    expect(right).toBeCloseTo(PdfPage.contentRight);
    const nameLines = allTexts(pages).filter((text) => text.startsWith('سماعة'));
    expect(nameLines.length).toBeGreaterThan(1);
    // Joining the lines with blanks must give back the name, so wrapping may break between words
    // but not lose or split one.
    expect(nameLines.join(' ')).toBe(longName);
  });
});
