import { lazy, Suspense } from 'react';
import type { Invoice } from '../../data/models/invoice';
import { askInOverlay } from '../feedback/feedback_store';
import type { PrintServices } from './print_invoice_with_feedback';
import type { PreviewServices } from './use_receipt_preview';

// The dialog and the drawing engine load with the first preview.
const InvoicePreviewDialog = lazy(() => import('./invoice_preview_dialog'));

export interface InvoicePreviewOptions {
  /**
   * False for an invoice whose shown content is not saved (a new one, or one with unsaved
   * edits): the receipt can be looked at but not printed, so no paper and no print record
   * stand for content the backend does not hold.
   */
  readonly canPrint?: boolean;
}

/** Shows the invoice's receipt as it prints; resolves when the dialog closes. */
export function showInvoicePreviewDialog(
  services: PreviewServices & PrintServices,
  invoice: Invoice,
  { canPrint = true }: InvoicePreviewOptions = {},
): Promise<void> {
  return askInOverlay<null>(
    ({ open, onExited, answer }) => (
      <Suspense fallback={null}>
        <InvoicePreviewDialog
          services={services}
          invoice={invoice}
          canPrint={canPrint}
          open={open}
          onClose={() => answer(null)}
          onExited={onExited}
        />
      </Suspense>
    ),
    null,
  ).then(() => undefined);
}
