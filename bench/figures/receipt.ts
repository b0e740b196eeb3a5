// A 60-line receipt at 80 mm drawn, greyed and encoded into its print job in headless Chromium,
// the way a print does it on the phone. Prints one JSON object: the median of the timed runs.
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium_path';
import { startReceiptHarness } from '../../e2e/support/receipt_harness';

/**
 * Starts the harness and a headless browser, then runs the whole measurement inside the harness
 * page. One invoice is drawn, turned grey and encoded 30 times there; the plain numbers that come
 * back are sorted and summarised in Node. The harness has to be up before the page opens, and both
 * are closed even when a step throws.
 */
const lines = 60;
const width = 576;
const warmups = 5;
const runs = 25;
const budgetMs = 80;

interface Timings {
  readonly times: number[];
  readonly height: number;
  readonly jobBytes: number;
}

const harness = await startReceiptHarness();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.goto(harness.url);
  // The page's globals are used right after this, so the evaluation must not start before the flag
  // is set.
  await page.waitForFunction(() => window.receiptHarnessReady === true, null, {
    timeout: 60_000,
  });
  // The callback runs in the browser and cannot see this module's constants, so they go in as an
  // argument and only serialisable values come out.
  const timings = await page.evaluate(
    async ({ lines, width, warmups, runs }): Promise<Timings> => {
      const { engine, buildPrintJob, Invoice, InvoiceItem } = window.receiptHarness;
      const items = Array.from({ length: lines }, (_, index) =>
        InvoiceItem.create({
          id: `l${index}`,
          productName: `سماعة بلوتوث لاسلكية طراز ${index + 1}`,
          sku: index % 2 === 0 ? `SKU-${1000 + index}` : null,
          quantity: index + 1,
          unitPrice: 12.5,
          lineTotal: 12.5 * (index + 1),
        }),
      );
      const invoice = Invoice.create({
        id: 'bench',
        invoiceNumber: 1042,
        shopName: 'محل النور للاتصالات',
        distributorName: 'سامر الحلبي',
        createdAt: new Date(),
        items,
      });
      const times: number[] = [];
      let height = 0;
      let jobBytes = 0;
      for (let run = 0; run < warmups + runs; run += 1) {
        const started = performance.now();
        const bitmap = await engine.drawInvoiceReceipt({
          companyName: 'النرتالي للأكسسوارات',
          currency: '$',
          invoice,
          width,
        });
        const grey = await engine.uiImageToGrayscale(bitmap);
        // Released once the grey copy exists, within the timed span, so bitmaps don't pile up over
        // the runs.
        bitmap.release();
        const job = buildPrintJob(grey);
        const elapsed = performance.now() - started;
        // Runs 0 to 4 are dropped, leaving 25 samples.
        if (run >= warmups) times.push(elapsed);
        height = grey.height;
        jobBytes = job.length;
      }
      return { times, height, jobBytes };
    },
    { lines, width, warmups, runs },
  );
  const sorted = [...timings.times].sort((a, b) => a - b);
  // With 25 samples this is index 12, the middle one. An empty list would give NaN, which prints
  // as null and fails the budget check.
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  console.log(
    JSON.stringify({
      lines,
      width,
      height: timings.height,
      job_bytes: timings.jobBytes,
      runs,
      median_ms: Math.round(median * 10) / 10,
      max_ms: Math.round((sorted.at(-1) ?? Number.NaN) * 10) / 10,
      budget_ms: budgetMs,
      within_budget: median <= budgetMs,
    }),
  );
} finally {
  await browser.close();
  await harness.close();
}
