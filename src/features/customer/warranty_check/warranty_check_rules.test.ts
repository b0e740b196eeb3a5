/*
 * Checks the pure rules behind the warranty page with tables of cases: which codes are accepted,
 * which state is shown, how days are counted and which camera detection is taken up. The time zone
 * is set for the whole file before any date is built and put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WarrantyCheckResult } from '../../../data/models/product_warranty';
import { daysLeft, detectedCode, isValidCodeFormat, warrantyUiState } from './warranty_check_rules';

// Berlin moves its clocks on the last Sundays of March and October: fixed here so that the day
// counts below cross a real change of the clock.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('isValidCodeFormat', () => {
  it.each([
    ['6901234500011', true],
    ['A-1', true],
    ['شاحن', true],
    ['x', true],
    ['---', false],
    ['', false],
    ['   ', false],
    ['#$%&*', false],
  ])('%j is %s', (code, valid) => {
    expect(isValidCodeFormat(code.trim())).toBe(valid);
  });
});

// Some rows set more than they need in order to pin the order of the checks: the error wins over a
// fully valid result, and a missing warranty wins over isValid.
describe('warrantyUiState', () => {
  // Fields left out take the defaults of create; the ended warranty relies on isValid being false
  // that way.
  const result = (fields: Partial<WarrantyCheckResult>) => WarrantyCheckResult.create(fields);
  it.each([
    ['an error', 'خطأ', result({ found: true, hasWarranty: true, isValid: true }), 'invalidData'],
    ['no answer yet', null, null, 'idle'],
    ['an unknown code', null, WarrantyCheckResult.notFound, 'notFound'],
    ['a product without warranty', null, result({ found: true, isValid: true }), 'notCovered'],
    [
      'a valid warranty',
      null,
      result({ found: true, hasWarranty: true, isValid: true }),
      'covered',
    ],
    ['an ended warranty', null, result({ found: true, hasWarranty: true }), 'expired'],
  ] as const)('%s shows %s', (_name, error, answer, state) => {
    expect(warrantyUiState(error, answer)).toBe(state);
  });
});

// From midnight on 28 March to midnight on 30 March is only 47 hours in Berlin, so dividing
// elapsed time by 24 hours and truncating would give 1 instead of 2.
describe('daysLeft', () => {
  it.each([
    ['today', '2025-10-20T23:30:00', '2025-10-20T00:10:00', 0],
    ['ten days on', '2025-10-20T08:00:00', '2025-10-30T00:00:00', 10],
    ['across the autumn change', '2025-10-25T23:30:00', '2025-10-27T00:00:00', 2],
    ['across the spring change', '2026-03-28T00:00:00', '2026-03-30T00:00:00', 2],
    ['yesterday', '2025-10-20T00:00:00', '2025-10-19T23:59:00', -1],
  ])('%s', (_name, today, expiry, days) => {
    // The table lists today first, while daysLeft takes the expiry first. Strings without an
    // offset are read as local time.
    expect(daysLeft(new Date(expiry), new Date(today))).toBe(days);
  });
});

// Blank text still counts as text when a barcode is picked, so it is the trimming afterwards that
// turns it into null. Both sides are trimmed before comparing, which makes '6901 ' and ' 6901' the
// same code.
describe('detectedCode', () => {
  const code = (rawValue: string | null) => ({ format: 'qrCode' as const, rawValue });
  it.each([
    ['the first code with text, trimmed', [code(null), code(' 6901 ')], null, '6901'],
    ['nothing for an empty frame', [code('   ')], null, null],
    ['nothing for the code just checked', [code('6901 ')], ' 6901', null],
    ['a different code at once', [code('6902')], '6901', '6902'],
  ] as const)('gives %s', (_name, barcodes, last, expected) => {
    expect(detectedCode(barcodes, last)).toBe(expected);
  });
});
