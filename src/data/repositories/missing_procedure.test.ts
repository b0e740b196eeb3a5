/*
 * Checks that a failed procedure call is judged by its error code and type, never by its text. The
 * table pairs the two accepted codes with near misses whose messages mention a function or name
 * the procedure, and the last test passes a plain error that has no code.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { isMissingProcedure } from './missing_procedure';

/**
 * Builds the real error class, because `isMissingProcedure` tests with `instanceof` and would
 * answer false for a plain object with the same fields.
 */
const failure = (code: string, message: string) =>
  new PostgrestError({ code, message, details: '', hint: '' });

describe('isMissingProcedure', () => {
  it.each([
    [
      'the REST layer has no such function',
      failure('PGRST202', 'Could not find the function'),
      true,
    ],
    ['Postgres has no such function', failure('42883', 'function x() does not exist'), true],
    ['another code whose message names it', failure('42P01', 'delete_shop failed'), false],
    ['another code whose message says function', failure('XX000', 'function error'), false],
    [
      'a permission refusal naming it',
      failure('42501', 'permission denied for function delete_shop'),
      false,
    ],
    ['a refusal raised inside it', failure('P0001', 'delete_shop: shop has invoices'), false],
    ['an unrelated database error', failure('23503', 'violates foreign key constraint'), false],
    ['a lost connection', failure('', 'TypeError: fetch failed (function)'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isMissingProcedure(error)).toBe(expected);
  });

  it('is false for failures that are not database errors', () => {
    expect(isMissingProcedure(new Error('function delete_shop missing'))).toBe(false);
  });
});
