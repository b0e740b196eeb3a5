/*
 * Runs the invoice detail's actions and tells the screen which one is busy. An action passes
 * through one guard, asks the user where needed, then writes through a mutation and shows a
 * success message. The guard covers the dialogs as well as the writes, so no second guarded action
 * can start while a question is open. Previewing is the exception and skips the guard.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Invoice } from '../../../data/models/invoice';
import { invoiceActions } from '../../../state/actions/invoice_actions';
import { useServices } from '../../../state/services_context';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { printInvoiceWithFeedback } from '../../../widgets/printing/print_invoice_with_feedback';
import { showInvoicePreviewDialog } from '../../../widgets/printing/show_invoice_preview_dialog';
import { showCancelReturnDialog } from './cancel_return_dialog';
import { cancelSuccessMessage } from './invoice_actions';

export type BusyAction = 'approve' | 'review' | 'print' | 'send' | 'cancel';

export interface InvoiceActions {
  /** The action running now; every other action waits until it ends. */
  readonly busy: BusyAction | null;
  preview(): void;
  approve(): void;
  review(): void;
  print(): void;
  sendToAdmin(): void;
  cancel(): void;
}

/** The invoice detail's actions, one at a time, each ending in the screen's refresh. */
export function useInvoiceActions(
  invoice: Invoice,
  onChanged: () => Promise<void>,
): InvoiceActions {
  const services = useServices();
  const mounted = useMounted();
  const approve = useMutation(invoiceActions.approve(services));
  const review = useMutation(invoiceActions.review(services));
  const sendToAdmin = useMutation(invoiceActions.sendToAdmin(services));
  const cancel = useMutation(invoiceActions.cancel(services));
  const [busy, setBusy] = useState<BusyAction | null>(null);
  // The state lags a tap: a second tap in the same frame must already find the action running.
  const running = useRef(false);

  // Returns the handler without starting anything. The ref is set before the action begins and
  // cleared in finally, so a failed or abandoned action also frees the others.
  const run = (kind: BusyAction, action: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    setBusy(kind);
    void action().finally(() => {
      running.current = false;
      // The user may have left the screen while the action ran; the state is then left alone.
      if (mounted.current) setBusy(null);
    });
  };

  /**
   * A write with its message. The write reloads what the invoice touches and reports its own
   * failure, which changes nothing on screen.
   */
  const call = async (send: () => Promise<string>) => {
    let message: string;
    try {
      message = await send();
    } catch {
      return;
    }
    // Leaving the screen drops the message, not the write, which has already finished here.
    if (mounted.current) AppFeedback.success(message);
  };

  return {
    busy,
    // Outside the guard, so it opens even while another action runs and never sets busy.
    preview: () => void showInvoicePreviewDialog(services, invoice),
    approve: run('approve', async () => {
      const confirmed = await AppFeedback.confirm({
        title: 'اعتماد الفاتورة',
        message: 'سيتم خصم الكميات من مخزون السيارة ولا يمكن التعديل بعدها.',
        confirmLabel: 'اعتماد',
      });
      if (!confirmed) return;
      await call(async () => {
        const answer = await approve.mutateAsync({ invoice });
        // The number is optional in the answer: with 57 the message ends in #57, without one it is
        // the plain text.
        const number = answer['invoice_number'];
        return number === undefined || number === null
          ? 'تم اعتماد الفاتورة'
          : `تم اعتماد الفاتورة #${String(number)}`;
      });
    }),
    review: run('review', async () => {
      const note = await promptText({
        title: 'مراجعة الفاتورة',
        hint: 'ملاحظة المراجعة (اختياري)',
        confirmLabel: 'تأكيد المراجعة',
      });
      // Null ends the action before any write. Empty text goes on, because the note is optional,
      // and is sent as null.
      if (note === null) return;
      await call(async () => {
        await review.mutateAsync({ invoice, note: note === '' ? null : note });
        return 'تمت مراجعة الفاتورة';
      });
    }),
    print: run('print', async () => {
      await printInvoiceWithFeedback({ services, invoice, isShown: () => mounted.current });
      // Printing does not go through a mutation here, so it asks for the screen's refresh itself.
      await onChanged();
    }),
    sendToAdmin: run('send', () =>
      call(async () => {
        await sendToAdmin.mutateAsync({ invoice });
        return 'تم إرسال الفاتورة';
      }),
    ),
    cancel: run('cancel', async () => {
      const reason = await showCancelReturnDialog(invoice);
      if (reason === null) return;
      // Chooses the wording: a cancelled draft gets a short message, an approved invoice one with
      // returned pieces and cancelled debt.
      const wasDraft = Invoice.isDraft(invoice);
      await call(async () => {
        const answer = await cancel.mutateAsync({ invoice, reason: reason === '' ? null : reason });
        return cancelSuccessMessage(wasDraft, answer);
      });
    }),
  };
}
