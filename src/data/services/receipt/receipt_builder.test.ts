/*
 * Builds receipts from one sample invoice on a recording kit and checks what was drawn: the texts,
 * their order and sizes, and the logo. Each test overlays its own changes on the shared options.
 * The default logo loader fails, so a logo appears only where a test passes its own loader, and
 * the tests that rely on the failing one silence `console.debug`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentStatus } from '../../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../models/invoice';
import { createRecordingKit } from '../../../testing/fake_receipt_kit';
import { type InvoiceReceiptOptions, ReceiptBuilder } from './receipt_builder';

/**
 * The two items cover both code cases: a padded code is trimmed and printed, a blank one is left
 * out. The second item also has no price, which prints as 0.00. Months count from zero, so month 0
 * prints as 01.
 */
const invoice = Invoice.create({
  id: 'i1',
  invoiceNumber: 42,
  createdAt: new Date(2026, 0, 5, 9, 7),
  shopName: 'محل النور',
  distributorName: 'سامر',
  subtotal: 1200,
  discount: 0,
  total: 1200,
  paidAmount: 200,
  remainingAmount: 1000,
  paymentStatus: PaymentStatus.partial,
  items: [
    InvoiceItem.create({
      id: 'l1',
      productName: 'شاحن',
      sku: '  A1 ',
      quantity: 1200,
      unitPrice: 1,
      lineTotal: 1200,
    }),
    InvoiceItem.create({ id: 'l2', productName: 'كبل', sku: '   ', quantity: 1 }),
  ],
});

/**
 * The patch is laid over the options one level deep, so a test that changes one invoice field must
 * pass a whole invoice, spread from the shared one.
 */
async function receiptTexts(
  patch: Partial<InvoiceReceiptOptions> = {},
  loadLogo: () => Promise<{ width: number; height: number }> = () =>
    Promise.reject(new Error('no logo')),
) {
  const recording = createRecordingKit();
  await ReceiptBuilder.buildInvoice(
    { companyName: 'الشركة', currency: '$', invoice, width: 576, ...patch },
    { kit: recording.kit, loadLogo },
  );
  return recording;
}

const textsOf = async (patch: Partial<InvoiceReceiptOptions> = {}) =>
  (await receiptTexts(patch)).texts().map((op) => op.text);

// Puts the real `console.debug` back, so that one test's spy does not count or hide another's
// calls.
afterEach(() => vi.restoreAllMocks());

describe('the invoice receipt', () => {
  it('holds the heading, the lines, the totals and the closing line in order', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A name and its code are one text with a line break. The quantity is printed plainly as 1200,
    // while money gets separators and two decimals.
    expect(await textsOf()).toEqual([
      'الشركة',
      'فاتورة بيع',
      'رقم الفاتورة: #42',
      'التاريخ: 2026/01/05  09:07',
      'المحل: محل النور',
      'المندوب: سامر',
      'الصنف / الرمز',
      'الكمية',
      'السعر',
      'الإجمالي',
      'شاحن\n[A1]',
      '1200',
      '1.00',
      '1,200.00',
      'كبل',
      '1',
      '0.00',
      '0.00',
      'المجموع الفرعي',
      '1,200.00',
      'الإجمالي ($)',
      '1,200.00',
      'حالة الدفع',
      'مدفوعة جزئياً',
      'المدفوع',
      '200.00',
      'المتبقي',
      '1,000.00',
      'يرجى مراجعة الفاتورة قبل مغادرة الموزع',
    ]);
  });

  it('without a logo logs the failure and starts with the company name at the top margin', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { texts, ops } = await receiptTexts();
    // The second "Error:" comes from turning the error object itself into a string.
    expect(debug).toHaveBeenCalledWith('Receipt logo load error: Error: no logo');
    // Without a logo neither the picture nor its space is laid out, so the first text starts 14 px
    // down, where the logo would otherwise start.
    expect(texts()[0]).toMatchObject({ text: 'الشركة', top: 12 + 2 });
    expect(ops.some((op) => op.kind === 'silhouette')).toBe(false);
  });

  it.each([
    [576, 140, 90],
    [384, 100, 68],
  ])(
    'at %i px loads the logo %i px wide and draws it %i px tall',
    async (width, logoWidth, tall) => {
      // The loaded picture is 100 px tall in both cases, so the expected 90 and 68 can only come
      // from the paper width.
      const loadLogo = vi.fn(async () => ({ width: 100, height: 100 }));
      const { ops } = await receiptTexts({ width }, loadLogo);
      expect(loadLogo).toHaveBeenCalledWith(logoWidth);
      expect(ops.find((op) => op.kind === 'silhouette')).toMatchObject({ height: tall, y: 14 });
    },
  );

  it.each([
    ['no shop and no distributor: no row', { shopName: null, distributorName: null }, []],
    [
      'only a shop (converted by the office): the office as the distributor',
      { distributorName: null },
      ['المحل: محل النور', 'المندوب: الإدارة'],
    ],
    ['only a distributor: the shop cell empty', { shopName: null }, ['المحل: ', 'المندوب: سامر']],
  ])('%s', async (_, patch, expected) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const texts = await textsOf({ invoice: { ...invoice, ...patch } });
    // The colon in the pattern leaves out other texts that merely begin with these words.
    expect(texts.filter((text) => /^(المحل|المندوب): /.test(text))).toEqual(expected);
  });

  it('shows the discount, the Syrian pounds and the notes only when there is something to show', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A rate of 0 counts as no rate, so the Syrian-pound row must be missing.
    const plain = await textsOf({ usdSypRate: 0 });
    expect(plain).not.toContain('الخصم');
    expect(plain).not.toContain('الإجمالي (ل.س)');
    expect(plain.some((text) => text.startsWith('ملاحظات'))).toBe(false);

    const full = await textsOf({
      usdSypRate: 15000,
      invoice: { ...invoice, discount: 5, notes: '  سلّم صباحاً ' },
    });
    // The discount is wrapped in direction isolates, which keep the minus sign before the number
    // in right-to-left text. The pounds are 1,200 × 15,000 = 18,000,000.
    expect(full).toEqual(
      expect.arrayContaining(['الخصم', '\u2066- 5.00\u2069', 'الإجمالي (ل.س)', '18,000,000 ل.س']),
    );
    expect(full).toContain('ملاحظات: سلّم صباحاً');
  });

  it('without a number or any time shows "—" and "-"', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const texts = await textsOf({ invoice: { ...invoice, invoiceNumber: null, createdAt: null } });
    expect(texts).toEqual(expect.arrayContaining(['رقم الفاتورة: —', 'التاريخ: -']));
  });

  it('without items goes from the header row straight to the totals', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const texts = await textsOf({ invoice: { ...invoice, items: [] } });
    // `indexOf` needs the whole text to match, so it finds the column heading and not the total's
    // label, which carries the currency. The slice takes that heading and whatever follows it.
    expect(texts.slice(texts.indexOf('الإجمالي'), texts.indexOf('الإجمالي') + 2)).toEqual([
      'الإجمالي',
      'المجموع الفرعي',
    ]);
  });

  it('sizes its text from the paper: 20 px on 80 mm, 17 px on 58 mm', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const sizes = async (width: number) =>
      (await receiptTexts({ width })).texts().map((op) => op.layout.style.size);
    // The first four texts are 1.5, 1.05, 1 and 0.9 times the base size of 20.
    expect((await sizes(576)).slice(0, 4)).toEqual([30, 21, 20, 18]);
    const narrow = await sizes(384);
    // 17 × 1.5 is 25.5, compared loosely because it is a computed fraction.
    expect(narrow[0]).toBeCloseTo(25.5);
    expect(narrow[2]).toBe(17);
  });
});
