/*
 * Wraps the drafts store's upload and delete calls with a busy flag, confirmation and messages for
 * a screen. Both uploads pass through one gate that drops a second request instead of queueing it.
 * After each wait the code checks that the screen is still mounted before it shows anything.
 */
import { useMemo, useRef, useState } from 'react';
import type { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service_draft';
import type { OfflineDraftsNotifier } from '../../../state/offline_drafts_controller';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { uploadAllMessage } from './upload_messages';

export interface DraftUploads {
  readonly busy: boolean;
  /** Uploads every draft; `silent` shows no message. */
  uploadAll(silent: boolean): Promise<void>;
  uploadOne(localId: string): Promise<void>;
  deleteDraft(draft: OfflineInvoiceDraft): Promise<void>;
}

/** The screen's own uploads, one at a time, with their messages. */
export function useDraftUploads(drafts: OfflineDraftsNotifier): DraftUploads {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // A ref besides the state, because it changes at once: two presses before the next redraw would
  // both still see busy as false.
  const running = useRef(false);

  // Made once per drafts store, so the screen's effect that uploads on opening runs once.
  const operations = useMemo((): Omit<DraftUploads, 'busy'> => {
    const exclusive = async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        // If the work throws, the finally block frees the gate and the error still reaches the
        // caller.
        await work();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    };

    return {
      async uploadAll(silent) {
        // Saves a needless load; the gate checks again later, since another upload may begin
        // during the wait for ensureLoaded.
        if (running.current) return;
        await drafts.getState().ensureLoaded();
        if (!mounted.current || drafts.getState().drafts.length === 0) return;
        await exclusive(async () => {
          const { synced, failed } = await drafts.getState().syncAll();
          // Silent drops the failure messages too, not just the success one.
          if (!mounted.current || silent) return;
          const message = uploadAllMessage(synced, failed);
          if (message !== null) AppFeedback[message.kind](message.text);
        });
      },
      uploadOne: (localId) =>
        exclusive(async () => {
          const uploaded = await drafts.getState().syncOne(localId);
          if (!mounted.current) return;
          if (uploaded) {
            AppFeedback.success('تم رفع الفاتورة بنجاح');
            return;
          }
          // Looked up after the attempt, since the draft's lastError may have changed with it. A
          // draft that is gone or has no error text gets the general message.
          const left = drafts.getState().drafts.find((draft) => draft.localId === localId);
          const error = left?.lastError ?? '';
          AppFeedback.error(error !== '' ? error : 'تعذّر رفع الفاتورة');
        }),
      async deleteDraft(draft) {
        const confirmed = await AppFeedback.confirm({
          title: 'حذف المسودة المحلية',
          message: `هل تريد حذف مسودة "${draft.shopName}"؟ لن يمكن استرجاعها.`,
          confirmLabel: 'حذف',
          destructive: true,
        });
        if (!confirmed || !mounted.current) return;
        await drafts.getState().removeDraft(draft.localId);
        if (mounted.current) AppFeedback.info('تم حذف المسودة');
      },
    };
  }, [drafts, mounted]);
  return { busy, ...operations };
}
