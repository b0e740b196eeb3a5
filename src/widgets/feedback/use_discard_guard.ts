import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { AppFeedback } from './app_feedback';
import { setCloseRequest } from './feedback_store';

/** The overlay a component is drawn in, for the overlay's own back handling. */
export const OverlayIdContext = createContext<number | null>(null);

/** Asks before typed input is lost: true when the user lets it go. */
export function confirmDiscardEdits(): Promise<boolean> {
  return AppFeedback.confirm({
    title: 'تجاهل التعديلات؟',
    message: 'ما أدخلته لم يُحفظ بعد وسيضيع إن خرجت الآن.',
    confirmLabel: 'تجاهل',
    cancelLabel: 'متابعة التعديل',
    destructive: true,
  });
}

/**
 * For a form that back, a tap outside or its close button would close: with `dirty`, closing
 * asks "تجاهل التعديلات؟" first and `discard` runs only when the user lets the input go; without,
 * it runs at once. Returns that guarded close; inside an overlay, the device's back takes it too.
 */
export function useDiscardGuard(dirty: boolean, discard: () => void): () => void {
  const overlayId = useContext(OverlayIdContext);
  const latest = useRef({ dirty, discard });
  useEffect(() => {
    latest.current = { dirty, discard };
  });
  const requestClose = useCallback(() => {
    if (!latest.current.dirty) {
      latest.current.discard();
      return;
    }
    void confirmDiscardEdits().then((letGo) => {
      if (letGo) latest.current.discard();
    });
  }, []);
  useEffect(() => {
    if (overlayId === null || !dirty) return;
    setCloseRequest(overlayId, requestClose);
    return () => setCloseRequest(overlayId, null);
  }, [overlayId, dirty, requestClose]);
  return requestClose;
}

/** Whether any field of a form differs from what it opened with, field by field. */
export function isEdited<T extends object>(opened: T, now: T): boolean {
  const keys = new Set([...Object.keys(opened), ...Object.keys(now)]);
  for (const key of keys) {
    if (!Object.is((opened as Record<string, unknown>)[key], (now as Record<string, unknown>)[key]))
      return true;
  }
  return false;
}
