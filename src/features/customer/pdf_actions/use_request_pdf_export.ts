import { useCallback, useRef, useState } from 'react';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { CustomerInvoicePdfHelper } from './customer_invoice_pdf_helper';

/** One export at a time for the control that holds it; a failure is shown, then it is free again. */
export function useRequestPdfExport(request: InvoiceRequest) {
  const services = useServices();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Two taps before the busy render lands must still start only one export.
  const running = useRef(false);

  const run = useCallback(
    async (share: boolean) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await CustomerInvoicePdfHelper.exportRequestPdf(services, request, share);
      } catch (error) {
        if (mounted.current) AppFeedback.fromError(error);
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [services, request, mounted],
  );

  return { busy, run };
}
