/**
 * The A4 invoice of 200 lines, built again and again in Node: the median time of one build and the
 * size of the document. Prints one JSON object.
 */
import { performance } from 'node:perf_hooks';
import { createInvoicePdfService } from '../../src/data/services/invoice_pdf/invoice_pdf_service';
import { FakeDocumentPrint } from '../../src/platform/document_print/fake_document_print';
import { FakeFileShare } from '../../src/platform/file_share/fake_file_share';
import { sampleInvoice } from '../../src/testing/invoice_pdf_fixtures';
import { nodeInvoicePdfAssets } from '../../src/testing/invoice_pdf_node_assets';

const warmUps = 2;
const runs = 15;

const pdf = createInvoicePdfService({
  assets: nodeInvoicePdfAssets(),
  documentPrint: new FakeDocumentPrint(),
  fileShare: new FakeFileShare(),
});
const invoice = sampleInvoice(200);

const times: number[] = [];
let size = 0;
for (let run = 0; run < warmUps + runs; run += 1) {
  const start = performance.now();
  const bytes = await pdf.buildInvoicePdf(invoice, { usdSypRate: 14500 });
  const elapsed = performance.now() - start;
  if (run >= warmUps) times.push(elapsed);
  size = bytes.length;
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;

console.log(
  JSON.stringify({
    lines: invoice.items.length,
    runs,
    median_ms: Math.round(median),
    size_kb: Math.round(size / 102.4) / 10,
  }),
);
