/*
 * Pins the pure rules behind the expense form through tables of input and expected result: when a
 * title gives way to the category, how typed amounts are read, refused and added to, and which
 * dates are offered and accepted.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import {
  amountError,
  expenseDateBounds,
  quickAdd,
  readDateInput,
  titleForCategory,
  typedAmount,
} from './add_expense_rules';

describe('the title follows the category only while it is a suggestion', () => {
  it.each([
    ['the first suggestion', 'وقود / بنزين', 'صيانة وتصليح'],
    ['another suggestion', 'غسيل سيارة', 'صيانة وتصليح'],
    ['nothing', '', 'صيانة وتصليح'],
    ['a typed title', 'بنزين 30 لتر', 'بنزين 30 لتر'],
  ])('%s', (_case, title, after) => {
    expect(titleForCategory(title, ExpenseCategory.maintenance)).toBe(after);
  });
});

describe('the typed amount', () => {
  it.each([
    ['12,5', 12.5, null],
    ['1,250', 1250, null],
    ['٥٠٠٠', 5000, null],
    ['abc', null, 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['0', 0, 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['-5', null, 'يرجى إدخال مبلغ صحيح أكبر من صفر'],
    ['  ', null, 'يرجى كتابة المبلغ'],
    ['99999999999', null, 'المبلغ كبير جداً'],
  ])('%j reads %j, refused with %j', (text, amount, error) => {
    // A comma is a decimal mark in '12,5' but groups thousands in '1,250'.
    expect(typedAmount(text)).toBe(amount);
    // Reading and refusing are separate: '0' reads as 0 yet is refused, and the oversized amount
    // reads as null but gets its own message.
    expect(amountError(text)).toBe(error);
  });

  it.each([
    ['', 25000, '25000'],
    ['25000', 25000, '50000'],
    ['1,250.5', 5000, '6250'],
    ['letters', 10000, '10000'],
  ])('quick-adds to %j the chip %i: %j', (text, chip, after) => {
    expect(quickAdd(text, chip)).toBe(after);
  });
});

describe('the expense date', () => {
  it('offers 30 days back to tomorrow, across a month end', () => {
    // March 31 less 30 days is March 1, and one day more is April 1; the hour 23:50 plays no part.
    expect(expenseDateBounds(new Date(2026, 2, 31, 23, 50))).toEqual({
      min: '2026-03-01',
      max: '2026-04-01',
    });
  });

  it.each([
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-02-30', null],
    ['', null],
  ])('reads %j', (text, date) => {
    // February 30 would roll over into March, so it must give null.
    expect(readDateInput(text)).toEqual(date);
  });
});
