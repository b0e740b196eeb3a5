import { PostgrestError } from '@supabase/supabase-js';

/** What every supabase-js call answers: a value, or the failure that stopped it. */
export interface BackendAnswer {
  readonly data: unknown;
  readonly error: unknown;
  readonly count?: number | null;
}

/** A table query or remote-procedure call that has not been sent yet. */
export interface PendingQuery extends PromiseLike<BackendAnswer> {
  retry(enabled: boolean): unknown;
}

interface PostgrestErrorShape {
  message: string;
  details?: unknown;
  hint?: unknown;
  code?: unknown;
}

function isPostgrestErrorShape(error: unknown): error is PostgrestErrorShape {
  return (
    typeof error === 'object' &&
    error !== null &&
    !(error instanceof Error) &&
    typeof (error as { message?: unknown }).message === 'string'
  );
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The query layer hands its failures back as plain objects; they become `PostgrestError`s here so
 * that the error texts can tell a refused query (with a code) from one that never reached the
 * server (an empty code), whatever the call was.
 */
export function toBackendFailure(error: unknown): unknown {
  if (!isPostgrestErrorShape(error)) return error;
  return new PostgrestError({
    message: error.message,
    details: text(error.details),
    hint: text(error.hint),
    code: text(error.code),
  });
}

/** The answer's value, or its failure thrown. */
export function unwrap(answer: BackendAnswer): unknown {
  if (answer.error !== null && answer.error !== undefined) throw toBackendFailure(answer.error);
  return answer.data;
}

/**
 * Sends a table query or procedure call once. The query layer would otherwise retry a failed read
 * up to three times over several seconds, which only delays the offline fallbacks and the error
 * the user is waiting for.
 */
export async function send(query: PendingQuery): Promise<unknown> {
  query.retry(false);
  return unwrap(await query);
}

/** Like `send`, for a query asked for its exact row count. */
export async function sendCounted(query: PendingQuery): Promise<{ data: unknown; count: number }> {
  query.retry(false);
  const answer = await query;
  const data = unwrap(answer);
  return { data, count: answer.count ?? 0 };
}

/** Rows of a list read; anything but an array reads as no rows. */
export function rowsOf(data: unknown): unknown[] {
  return Array.isArray(data) ? data : [];
}
