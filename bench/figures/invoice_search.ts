/**
 * The product picker's filter over 5,000 stock rows, one call per keystroke of typed texts: the
 * median and the slowest time of one keystroke. Prints one JSON object.
 */
import { performance } from 'node:perf_hooks';
import { VehicleStockRow } from '../../src/data/models/vehicle_stock_row';
import { stockSearchIndex } from '../../src/features/invoices/editor/stock_search';

/**
 * Builds 5,000 stock rows, makes one search function from them, then feeds it growing prefixes of
 * five texts to imitate typing. The first of six rounds only warms up. The texts total 37
 * characters, so five timed rounds give 185 samples.
 */
const words = ['شاحن', 'كبل', 'سماعة', 'غطاء', 'لاصقة', 'حامل', 'بطارية', 'ساعة'];
const rows = Array.from({ length: 5000 }, (_unused, index) =>
  VehicleStockRow.create({
    id: `row-${index}`,
    vehicleId: 'van',
    productId: `product-${index}`,
    quantity: 1 + (index % 40),
    name: `${words[index % words.length]} موديل ${index} Pro`,
    sku: `SKU-${index}`,
    barcode: `690${String(index).padStart(10, '0')}`,
  }),
);

/**
 * The third text is a barcode prefix: 690 plus 0000004 begins the padded barcodes of rows 4000 to
 * 4999.
 */
const typed = ['شاحن موديل 12', 'sku-49', '6900000004', 'pro', 'سماعة'];
/**
 * Built once before the clock starts, so no sample includes this call.
 */
const search = stockSearchIndex(rows);
const times: number[] = [];
for (let round = 0; round < 6; round += 1) {
  for (const text of typed) {
    for (let length = 1; length <= text.length; length += 1) {
      const start = performance.now();
      search(text.slice(0, length));
      if (round > 0) times.push(performance.now() - start);
    }
  }
}
// Without a comparator, sort would order the numbers as strings.
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
const slowest = times[times.length - 1] ?? 0;
console.log(
  JSON.stringify({
    rows: rows.length,
    keystrokes: times.length,
    median_ms_per_keystroke: Number(median.toFixed(3)),
    slowest_ms: Number(slowest.toFixed(3)),
  }),
);
