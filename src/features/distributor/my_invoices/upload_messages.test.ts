/*
 * Pins the message for each mix of counts: all uploaded, some failed, all failed, and nothing to
 * upload, which gives null and so no message.
 */
import { describe, expect, it } from 'vitest';
import { uploadAllMessage } from './upload_messages';

describe('the message of an upload of every draft', () => {
  it.each([
    [1, 0, { kind: 'success', text: 'تم رفع 1 فاتورة بنجاح' }],
    [3, 0, { kind: 'success', text: 'تم رفع 3 فاتورة بنجاح' }],
    [2, 1, { kind: 'info', text: 'تم رفع 2 وتعذّر رفع 1 مسودة' }],
    [0, 1, { kind: 'error', text: 'تعذّر رفع المسودات، تحقق من الإنترنت' }],
    [0, 0, null],
  ])('%i uploaded and %i failed', (synced, failed, message) => {
    expect(uploadAllMessage(synced, failed)).toEqual(message);
  });
});
