import { PostgrestError } from '@supabase/supabase-js';

/** Codes of a procedure that ran and refused: never a sign that the procedure is missing. */
const refusalCodes = new Set(['42501', 'P0001']);

/**
 * Whether a procedure call failed because the backend lacks the procedure, so that the caller
 * may do the same work with table calls. A refusal (no permission, or an error raised inside the
 * procedure) names the function too, but it must reach the user unchanged: falling back then would
 * bypass the rule the procedure enforces.
 */
export function isMissingProcedure(error: unknown, procedure: string): boolean {
  if (!(error instanceof PostgrestError)) return false;
  const code = typeof error.code === 'string' ? error.code : '';
  if (refusalCodes.has(code)) return false;
  if (code === 'PGRST202' || code === '42883') return true;
  if (code === '') return false;
  const message = typeof error.message === 'string' ? error.message : '';
  return message.includes(procedure) || message.includes('function');
}
