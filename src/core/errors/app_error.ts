import type { PostgrestError } from '@supabase/supabase-js';

/**
 * The backend client's failures are told apart by their marks, not their classes, so that the
 * first screen can describe a failure without loading the client: every authentication error
 * carries `__isAuthError`, and every query error is named "PostgrestError".
 */
function isAuthError(error: unknown): error is { name: string; message: string } {
  return typeof error === 'object' && error !== null && '__isAuthError' in error;
}

function isAuthRetryableFetchError(error: unknown): boolean {
  return isAuthError(error) && error.name === 'AuthRetryableFetchError';
}

/** A refusal the system detects itself, carrying the sentence the user sees, already in Arabic. */
export class AppException extends Error {
  override readonly name = 'AppException';
}

const noConnection = 'لا يوجد نت، حاول مرة أخرى';

/** What the user reads when the backend no longer accepts the session. */
export const SESSION_EXPIRED_MESSAGE = 'انتهت الجلسة، سجّل الدخول مرة أخرى';

/**
 * Phrases that mark a lost connection in a failure's text. The first fourteen are the classic
 * socket and client failures; the last three are how the fetch of Node, Safari and Firefox word a
 * request that never reached the server (Chromium's "Failed to fetch" is already among the first).
 */
const networkPhrases = [
  'socketexception',
  'clientexception',
  'failed host lookup',
  'network is unreachable',
  'no address associated with hostname',
  'connection refused',
  'connection reset',
  'connection closed',
  'connection timed out',
  'handshakeexception',
  'failed to fetch',
  'xmlhttprequest',
  'authretryablefetchexception',
  'network error',
  'fetch failed',
  'load failed',
  'networkerror when attempting to fetch resource',
];

/** An aborted or timed-out request is how a time-out shows in this runtime. */
const timeoutPhrases = ['timeoutexception', 'timeouterror', 'aborterror'];

function isNetworkErrorText(text: string): boolean {
  const lower = text.toLowerCase();
  return networkPhrases.some((phrase) => lower.includes(phrase));
}

function isTimeoutText(text: string): boolean {
  const lower = text.toLowerCase();
  return timeoutPhrases.some((phrase) => lower.includes(phrase));
}

function textForm(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return String(error);
    if (typeof error === 'object' && error !== null) {
      // Error-like values from another realm (a DOMException of the test DOM, a failure object
      // of a client) read like an error.
      const { name, message } = error as { name?: unknown; message?: unknown };
      if (typeof message === 'string') {
        const kind = typeof name === 'string' && name !== '' ? name : 'Error';
        return message !== '' ? `${kind}: ${message}` : kind;
      }
      const json = JSON.stringify(error);
      if (typeof json === 'string') return json;
    }
    return String(error);
  } catch {
    return 'Error';
  }
}

function isPostgrestError(error: unknown): error is PostgrestError {
  return error instanceof Error && error.name === 'PostgrestError';
}

function codeOf(error: PostgrestError): string {
  return typeof error.code === 'string' ? error.code : '';
}

/**
 * The query client reports a request that never got an answer (no network, aborted, timed out)
 * as a query error with an empty code and the fetch failure's text as its message.
 */
function isLostConnection(error: PostgrestError): boolean {
  if (codeOf(error) !== '') return false;
  const message = typeof error.message === 'string' ? error.message : '';
  return isNetworkErrorText(message) || isTimeoutText(message);
}

function authMessage(error: { name: string; message: string }): string {
  if (isAuthRetryableFetchError(error)) return noConnection;
  const message = typeof error.message === 'string' ? error.message : '';
  const lower = message.toLowerCase();
  if (isNetworkErrorText(lower) || lower.includes('network')) return noConnection;
  if (lower.includes('invalid login credentials'))
    return 'البريد الإلكتروني أو كلمة المرور غير صحيحة';
  if (lower.includes('email not confirmed')) return 'لم يتم تأكيد البريد الإلكتروني بعد';
  if (lower.includes('user already registered') || lower.includes('already been registered')) {
    return 'هذا البريد مسجّل مسبقاً';
  }
  if (lower.includes('password should be at least'))
    return 'كلمة المرور قصيرة جداً (6 أحرف على الأقل)';
  if (lower.includes('rate limit') || lower.includes('too many')) {
    return 'محاولات كثيرة، انتظر قليلاً ثم أعد المحاولة';
  }
  return message !== '' ? message : 'فشل تسجيل الدخول';
}

/** The gateway's refusals of the access token itself: an expired or unknown session. */
const rejectedTokenCodes = new Set(['PGRST301', 'PGRST302', 'PGRST303']);

function databaseMessage(error: PostgrestError): string {
  const message = (typeof error.message === 'string' ? error.message : '').trim();
  const code = codeOf(error);
  if (rejectedTokenCodes.has(code)) return SESSION_EXPIRED_MESSAGE;
  if (message.includes('violates foreign key constraint') || code === '23503') {
    if (message.includes('invoices') || message.includes('shop_id')) {
      return 'لا يمكن حذف المحل لوجود فواتير مسجلة مرتبطة به.';
    }
    if (message.includes('vehicle_stock') || message.includes('vehicle_id')) {
      return 'لا يمكن حذف السيارة لوجود سجلات مخزون أو بيانات مرتبطة بها.';
    }
    return 'لا يمكن إتمام عملية الحذف لارتباط هذا السجل ببيانات أخرى في النظام.';
  }
  // A table's own limits, met by a direct write that no procedure checked first.
  if (code === '23514') {
    return message.includes('_length"')
      ? 'النص أطول من المسموح، اختصره ثم أعد المحاولة'
      : 'إحدى القيم المدخلة خارج الحدود المسموحة';
  }
  if (code === '22003') return 'إحدى القيم المدخلة أكبر من المسموح';
  if (message !== '') return message;
  return `خطأ في قاعدة البيانات (${code !== '' ? code : '-'})`;
}

/** Whether a failure is a loss of connection: what every offline fallback keys on. */
export function isNetworkError(error: unknown): boolean {
  try {
    if (isAuthRetryableFetchError(error)) return true;
    if (isPostgrestError(error)) return isLostConnection(error);
    const text = textForm(error);
    return isNetworkErrorText(text) || isTimeoutText(text);
  } catch {
    return false;
  }
}

/** What the user reads for a failure whose own text is not meant for him. */
export const UNEXPECTED_ERROR_MESSAGE = 'حدث خطأ غير متوقع، حاول مرة أخرى';

const arabicLetter = /[\u0600-\u06FF]/;

function sentenceOf(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (isPostgrestError(error) && !isLostConnection(error)) return databaseMessage(error);
  if (isAuthError(error)) return authMessage(error);
  if (isNetworkError(error)) return noConnection;
  // A plain error raised with a message shows the message alone, like the system's own refusals.
  if (error instanceof Error && error.name === 'Error' && error.message !== '') {
    return error.message;
  }
  return textForm(error);
}

/**
 * The one sentence the user sees for any failure. The system's own refusals are Arabic; a text
 * that is not (a library's English, a stack's wording, a server's raw answer) is kept for the log
 * and the user reads the general sentence instead.
 */
export function describeError(error: unknown): string {
  let sentence: string;
  try {
    sentence = sentenceOf(error);
  } catch {
    sentence = '';
  }
  if (arabicLetter.test(sentence)) return sentence;
  console.debug(`Failure shown as the general text: ${sentence}`);
  return UNEXPECTED_ERROR_MESSAGE;
}

/**
 * Whether the database refused a change because other rows still point at the record (23503),
 * for callers that word that refusal themselves.
 */
export function isForeignKeyRefusal(error: unknown): boolean {
  try {
    if (!isPostgrestError(error) || isLostConnection(error)) return false;
    const message = typeof error.message === 'string' ? error.message : '';
    return codeOf(error) === '23503' || message.includes('violates foreign key constraint');
  } catch {
    return false;
  }
}
