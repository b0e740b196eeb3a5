/*
 * Draws receipts in a real browser and measures the resulting pixels. A harness server, started
 * once before the tests and closed after them, serves a page that exposes the drawing code on
 * `window`. The helpers run inside that page and send back plain numbers, which the tests compare
 * for the paper widths 576 and 384.
 */
import type { Page } from '@playwright/test';
import { type ReceiptHarness, startReceiptHarness } from './support/receipt_harness';
import { expect, test } from './support/fixtures';

let harness: ReceiptHarness;
test.beforeAll(async () => {
  harness = await startReceiptHarness();
});
test.afterAll(async () => {
  await harness.close();
});

async function openHarness(page: Page) {
  await page.goto(harness.url);
  // The drawing code can be used once the page sets this flag; `goto` alone does not wait for it.
  await page.waitForFunction(() => window.receiptHarnessReady === true, null, { timeout: 30_000 });
}

/** Draws a receipt in the page and answers its size and where its ink is. */
function drawReceipt(page: Page, width: number, productName: string) {
  return page.evaluate(
    async ({ width, productName }) => {
      // This function runs in the browser and cannot see the test's variables, so the width and
      // the name are passed in as an argument.
      const { engine, Invoice, InvoiceItem } = window.receiptHarness;
      const invoice = Invoice.create({
        id: 'i1',
        invoiceNumber: 12,
        shopName: 'محل النور للاتصالات',
        distributorName: 'سامر',
        total: 25,
        subtotal: 25,
        items: [
          InvoiceItem.create({
            id: 'l1',
            productName,
            sku: 'A1',
            quantity: 5,
            unitPrice: 5,
            lineTotal: 25,
          }),
        ],
      });
      const bitmap = await engine.drawInvoiceReceipt({
        companyName: 'النرتالي للأكسسوارات',
        currency: '$',
        invoice,
        width,
      });
      const pixels = bitmap.readPixels() ?? new Uint8ClampedArray();
      // Each pixel takes four bytes: red, green, blue and alpha. At width 576 the dot x = 2, y = 1
      // starts at (576 + 2) * 4 = 2312.
      const at = (x: number, y: number) => (y * bitmap.width + x) * 4;
      // The logo band: every dot grey (a silhouette has no colour) and some fully black. The
      // logo is square and centred, so its box is the band's height wide in the middle.
      const tall = width >= 576 ? 90 : 68;
      // At width 576 the box covers columns 243 to 332, from (576 - 90) / 2; at 384 it covers 158
      // to 225, from (384 - 68) / 2.
      const boxLeft = Math.round((bitmap.width - tall) / 2);
      let colouredInLogo = 0;
      let blackInLogo = 0;
      let blackInBox = 0;
      for (let y = 14; y < 14 + tall; y += 1) {
        for (let x = 0; x < bitmap.width; x += 1) {
          const i = at(x, y);
          const [r, g, b] = [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
          // Small differences between the channels still pass as grey: (120, 125, 118) has a
          // spread of 7 and is not counted.
          if (Math.max(r, g, b) - Math.min(r, g, b) > 8) colouredInLogo += 1;
          const black = r < 40 && g < 40 && b < 40;
          if (black) blackInLogo += 1;
          if (black && x >= boxLeft && x < boxLeft + tall) blackInBox += 1;
        }
      }
      const result = {
        width: bitmap.width,
        height: bitmap.height,
        colouredInLogo,
        blackInLogo,
        blackShareOfBox: blackInBox / (tall * tall),
      };
      // The size is copied into `result` before the bitmap is released.
      bitmap.release();
      return result;
    },
    { width, productName },
  );
}

/** The rightmost and leftmost inked columns of one right-aligned Arabic line. */
function rightAlignedInk(page: Page, width: number) {
  return page.evaluate(async (width) => {
    const { canvas, nodes, ReceiptDocument } = window.receiptHarness;
    const line = new nodes.TextNode('رقم الفاتورة', { size: 20, weight: 700 }, 'right', 0);
    const bitmap = await new ReceiptDocument(width, [line]).render(canvas.createCanvasDrawingKit());
    const pixels = bitmap.readPixels() ?? new Uint8ClampedArray();
    // These starting values fail the test's checks if no ink is found: right stays at -1 and left
    // at the full width.
    let right = -1;
    let left = bitmap.width;
    for (let y = 0; y < bitmap.height; y += 1) {
      for (let x = 0; x < bitmap.width; x += 1) {
        // The red channel is enough to tell dark text from white paper. A missing pixel counts as
        // white.
        if ((pixels[(y * bitmap.width + x) * 4] ?? 255) < 128) {
          right = Math.max(right, x);
          left = Math.min(left, x);
        }
      }
    }
    bitmap.release();
    return { right, left };
  }, width);
}

test.describe('the receipt drawn by the browser', () => {
  test('is as wide as the paper, grows with a wrapped name and prints the logo as a mark', async ({
    page,
  }) => {
    await openHarness(page);
    const longName = 'شاحن سيارة سريع بقوة عالية مع كبل تايب سي أصلي ومنفذين';
    for (const width of [576, 384]) {
      const short = await drawReceipt(page, width, 'شاحن');
      const long = await drawReceipt(page, width, longName);
      expect(short.width).toBe(width);
      // Both receipts differ in the product name alone, so any added height comes from the longer
      // name.
      expect(long.height).toBeGreaterThan(short.height);
      expect(short.blackInLogo).toBeGreaterThan(100);
      expect(short.colouredInLogo).toBe(0);
      // A mark on paper, not a filled block: most of the logo's box stays white.
      expect(short.blackShareOfBox).toBeLessThan(0.5);
    }
  });

  test('puts the ink of a right-aligned Arabic line at the right margin', async ({ page }) => {
    await openHarness(page);
    for (const width of [576, 384]) {
      const ink = await rightAlignedInk(page, width);
      // The last inked column must lie within six dots of the 12-dot margin: 559 to 564 at width
      // 576, and 367 to 372 at 384. The left check keeps the whole line in the right half.
      expect(ink.right).toBeLessThanOrEqual(width - 12);
      expect(ink.right).toBeGreaterThan(width - 12 - 6);
      expect(ink.left).toBeGreaterThan(width / 2);
    }
  });
});
