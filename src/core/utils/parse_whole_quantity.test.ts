/*
 * Covers whole quantities, which are read as amounts first and then held to integers and a lower
 * limit, and also the upper limit of amounts themselves.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusalMessage, parseAmountInput } from './parse_amount_input';
import { parseWholeQuantity, quantityRefusalMessage } from './parse_whole_quantity';

describe('parseWholeQuantity', () => {
  it.each([
    ['20', 20],
    [' 20 ', 20],
    ['٢٠', 20],
    ['۲۰', 20],
    ['1,500', 1500],
    ['١٬٥٠٠', 1500],
    ['0', 0],
    ['1,000,000', 1_000_000],
  ])('reads %j as %d', (text, value) => {
    expect(parseWholeQuantity(text)).toEqual({ kind: 'number', value });
  });

  it.each([
    ['1.5', 'fraction'],
    ['1,5', 'fraction'],
    ['١٫٥', 'fraction'],
    ['-3', 'format'],
    ['+3', 'format'],
    ['abc', 'format'],
    ['1,50,0', 'format'],
    ['1e3', 'format'],
    ['1,000,001', 'tooLarge'],
    ['99999999999', 'tooLarge'],
  ])('refuses %j as %s', (text, reason) => {
    // Sign and grouping refusals of the amount reader both arrive here as "format". The two large
    // values stop at different places: 1,000,001 is a valid amount above `largestQuantity`, while
    // 99999999999 is already past `largestAmount`.
    expect(parseWholeQuantity(text)).toEqual({ kind: 'refused', reason });
  });

  it('leaves an empty field to the caller, and names each refusal', () => {
    expect(parseWholeQuantity('  ')).toEqual({ kind: 'empty' });
    expect(quantityRefusalMessage('fraction', 'x')).toBe('أدخل رقماً صحيحاً');
    expect(quantityRefusalMessage('tooLarge', 'x')).toBe('الكمية كبيرة جداً');
    expect(quantityRefusalMessage('format', 'x')).toBe('x');
  });
});

describe('the upper limit of an amount', () => {
  it.each([
    ['10,000,000,000', 'number'],
    ['10000000000.01', 'refused'],
    ['-99999999999', 'refused'],
  ])('%j reads as %s', (text, kind) => {
    // The limit is inclusive, so 10,000,000,000 passes and one hundredth more does not. The minus
    // is taken off before the comparison, so negatives are limited by their size.
    expect(parseAmountInput(text, { allowNegative: true }).kind).toBe(kind);
  });

  it('names an amount past the limit', () => {
    const read = parseAmountInput('99999999999');
    expect(read).toEqual({ kind: 'refused', reason: 'tooLarge' });
    expect(amountRefusalMessage('tooLarge', 'مبلغ غير صحيح')).toBe('المبلغ كبير جداً');
  });
});
