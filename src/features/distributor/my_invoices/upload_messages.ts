/** The one message an upload of all drafts shows, by its counts; null when it shows none. */
export function uploadAllMessage(
  synced: number,
  failed: number,
): { kind: 'success' | 'info' | 'error'; text: string } | null {
  if (synced > 0 && failed === 0) return { kind: 'success', text: `تم رفع ${synced} فاتورة بنجاح` };
  if (synced > 0) return { kind: 'info', text: `تم رفع ${synced} وتعذّر رفع ${failed} مسودة` };
  if (failed > 0) return { kind: 'error', text: 'تعذّر رفع المسودات، تحقق من الإنترنت' };
  return null;
}
