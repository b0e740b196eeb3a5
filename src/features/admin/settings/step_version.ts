import { isHttpsAddress } from '../../../core/utils/web_address';

/** The highest number a step puts into a version's last part. */
const MAX_PART = 9999;

/**
 * The version one step up or down: only the last part changes, read as its digits alone (none
 * read as 0), held between 0 and 9999. An empty text starts from the usual example versions.
 */
export function stepVersion(text: string, step: 1 | -1): string {
  const trimmed = text.trim();
  if (trimmed === '') return step > 0 ? '1.2.4' : '1.2.3';
  const parts = trimmed.split('.');
  const digits = (parts.at(-1) ?? '').replace(/[^0-9]/g, '');
  const current = digits === '' ? 0 : Number.parseInt(digits, 10);
  const next = Math.min(MAX_PART, Math.max(0, (Number.isFinite(current) ? current : 0) + step));
  parts[parts.length - 1] = String(next);
  return parts.join('.');
}

/** The refusal of a typed package address, or null when it will do (https with a host only). */
export function downloadUrlError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'أدخل رابط التحميل';
  return isHttpsAddress(trimmed) ? null : 'أدخل رابطاً صحيحاً يبدأ بـ https://';
}
