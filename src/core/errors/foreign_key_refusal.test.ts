/*
 * Checks that a foreign-key refusal is recognised by its code or its wording, and only on a query
 * error that reached the database.
 */
import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { AppException, isForeignKeyRefusal } from './app_error';

const dbError = (message: string, code = '') =>
  new PostgrestError({ message, code, details: '', hint: '' });

describe('isForeignKeyRefusal', () => {
  // The `AppException` row carries the exact constraint wording and still gives false, because the
  // error's name is checked before its text. The lost connection is ruled out by its empty code
  // together with a network phrase.
  it.each([
    ['code 23503', dbError('still referenced', '23503'), true],
    [
      'the constraint wording without a code',
      dbError('update or delete on table "profiles" violates foreign key constraint "x"'),
      true,
    ],
    ['another database refusal', dbError('لا يمكن إزالة آخر حساب إدارة', 'P0001'), false],
    ['a lost connection', dbError('TypeError: Failed to fetch'), false],
    ['an error of the app', new AppException('violates foreign key constraint'), false],
    ['no error at all', null, false],
  ])('%s', (_case, error, expected) => {
    expect(isForeignKeyRefusal(error)).toBe(expected);
  });
});
