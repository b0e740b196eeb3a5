/*
 * Serves a bare page through Vite's dev server so that a browser can run the receipt and print
 * code straight from the sources. `startReceiptHarness` starts the server, adds the one route that
 * answers with the inline HTML, and hands back the page's address with a `close` for the caller to
 * call. The page's module script imports the sources, gathers them on `window.receiptHarness` and
 * then sets the ready flag. The type-only imports give tests the shapes of these modules without
 * loading them in Node.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Invoice, InvoiceItem } from '../../src/data/models/invoice';
import type { buildPrintJob } from '../../src/data/services/printer/print_job';
import type * as Canvas from '../../src/data/services/receipt/canvas_drawing';
import type { ReceiptDocument } from '../../src/data/services/receipt/receipt_document';
import type * as Engine from '../../src/data/services/receipt/receipt_engine';
import type * as Nodes from '../../src/data/services/receipt/receipt_nodes';

/** What the harness page puts on `window.receiptHarness`. */
export interface ReceiptHarnessApi {
  engine: typeof Engine;
  canvas: typeof Canvas;
  nodes: typeof Nodes;
  ReceiptDocument: typeof ReceiptDocument;
  buildPrintJob: typeof buildPrintJob;
  Invoice: typeof Invoice;
  InvoiceItem: typeof InvoiceItem;
}

declare global {
  interface Window {
    receiptHarness: ReceiptHarnessApi;
    /**
     * Unset until the script's last statement has run. Imports are evaluated first, so `true`
     * means the whole of `receiptHarness` is in place, and a failed import leaves it unset.
     */
    receiptHarnessReady?: boolean;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const harnessPath = '/receipt-harness.html';

/**
 * A page that loads the receipt engine from the sources, so that a real browser draws with its
 * own text engine: `window.receiptHarness` once `window.receiptHarnessReady` is set.
 */
const harnessHtml = `<!doctype html>
<html dir="rtl" lang="ar"><head><meta charset="utf-8"></head><body>
<script type="module">
  import * as engine from '/src/data/services/receipt/receipt_engine.ts';
  import * as canvas from '/src/data/services/receipt/canvas_drawing.ts';
  import * as nodes from '/src/data/services/receipt/receipt_nodes.ts';
  import { ReceiptDocument } from '/src/data/services/receipt/receipt_document.ts';
  import { buildPrintJob } from '/src/data/services/printer/print_job.ts';
  import { Invoice, InvoiceItem } from '/src/data/models/invoice.ts';
  window.receiptHarness = { engine, canvas, nodes, ReceiptDocument, buildPrintJob, Invoice, InvoiceItem };
  window.receiptHarnessReady = true;
</script>
</body></html>`;

export interface ReceiptHarness {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the harness page from the sources on a free port of 127.0.0.1. */
export async function startReceiptHarness(): Promise<ReceiptHarness> {
  // With port 0 the system picks a free port, so runs side by side don't collide. The project's
  // own Vite config is not read, and `appType: 'custom'` leaves out Vite's HTML handling, so a
  // request for the harness path gets through to the handler below.
  const server = await createServer({
    root,
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  server.middlewares.use(harnessPath, (_request, response) => {
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(harnessHtml);
  });
  await server.listen();
  const address = server.httpServer?.address();
  // Only a TCP address object carries a port: Node gives null for a server that isn't listening
  // and a string for a pipe.
  if (address === null || address === undefined || typeof address === 'string') {
    throw new Error('the receipt harness has no address');
  }
  return {
    url: `http://127.0.0.1:${address.port}${harnessPath}`,
    close: () => server.close(),
  };
}
