/*
 * Pins down how typed text becomes an amount: which texts read as numbers, which are refused, and
 * how an empty field differs from both. Digits are made Latin first, then commas are settled as
 * grouping or decimal point.
 */
import { describe, expect, it } from 'vitest';
import { amountOrNull, parseAmountInput } from './parse_amount_input';

describe('parseAmountInput', () => {
  it.each([
    ['1,500', 1500],
    ['1,500.25', 1500.25],
    ['14,950', 14950],
    ['1,234,567', 1234567],
    ['1,5', 1.5],
    ['12,5', 12.5],
    ['1234,567', 1234.567],
    ['1.500', 1.5],
    [' 7 ', 7],
    ['٥٠٠٠', 5000],
    ['١٢٫٥', 12.5],
    ['۱٬۲۵۰', 1250],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
  ])('reads %j as %d', (text, value) => {
    // A comma groups only before exactly three digits and after one to three: "1,500" is 1500,
    // while "1,5" and "1234,567" fall back to a decimal comma.
    expect(parseAmountInput(text)).toEqual({ kind: 'number', value });
  });

  it.each(['1,50,000', '1,2,3', '12,34.5', '1e3', 'abc', '1 500', '--5', '5-', '.', ',', '1..2'])(
    'refuses %j',
    (text) => {
      expect(parseAmountInput(text).kind).toBe('refused');
      // Allowing negatives rescues none of these: "--5" loses one minus and the remaining "-5"
      // still fails.
      expect(parseAmountInput(text, { allowNegative: true }).kind).toBe('refused');
    },
  );

  it('takes a minus sign only when negatives are allowed', () => {
    expect(parseAmountInput('-250')).toEqual({ kind: 'refused', reason: 'sign' });
    expect(parseAmountInput('-250', { allowNegative: true })).toEqual({
      kind: 'number',
      value: -250,
    });
    expect(parseAmountInput('-12,000', { allowNegative: true })).toEqual({
      kind: 'number',
      value: -12000,
    });
    // `toEqual` tells -0 from 0, so zero must come back unsigned.
    expect(parseAmountInput('-0', { allowNegative: true })).toEqual({ kind: 'number', value: 0 });
  });

  it('tells an empty field from a refused one', () => {
    expect(parseAmountInput('')).toEqual({ kind: 'empty' });
    expect(parseAmountInput('   ')).toEqual({ kind: 'empty' });
    expect(amountOrNull('')).toBeNull();
    expect(amountOrNull('abc')).toBeNull();
    expect(amountOrNull('1,250.00')).toBe(1250);
  });

  it('refuses a number too long to be finite', () => {
    expect(parseAmountInput('9'.repeat(400)).kind).toBe('refused');
  });
});
