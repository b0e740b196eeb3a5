import { PostgrestError } from '@supabase/supabase-js';

/** The REST layer's "no such function in the schema cache" and Postgres's "undefined function". */
const missingCodes = new Set(['PGRST202', '42883']);

/**
 * Whether a procedure call failed because the backend lacks the procedure, so that the caller
 * may do the same work with table calls. Only the two codes that say so count: any other failure,
 * even one whose text names the procedure, came from a procedure that ran (or from the network),
 * and doing the work again with table calls would bypass its rules or do it twice.
 */
export function isMissingProcedure(error: unknown): boolean {
  if (!(error instanceof PostgrestError)) return false;
  return typeof error.code === 'string' && missingCodes.has(error.code);
}
