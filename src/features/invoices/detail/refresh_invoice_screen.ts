import type { QueryClient } from '@tanstack/react-query';
import type { Invoice } from '../../../data/models/invoice';
import { touchedByInvoice } from '../../../state/actions/invoice_actions';

/**
 * Reads again what a change of the invoice can touch, as its own actions do after they write:
 * for the refresh button, and back from an edit made in the editor.
 */
export async function refreshInvoiceScreen(
  queryClient: QueryClient,
  invoiceId: string,
  invoice?: Invoice,
): Promise<void> {
  await Promise.all(
    touchedByInvoice(invoiceId, invoice).map((queryKey) =>
      queryClient.invalidateQueries({ queryKey }),
    ),
  );
}
