/*
 * Covers the strict reading of expenses and the plain reading of their summary. Expense rows are
 * read with their joins, then with almost nothing in them, then with one wrong value at a time to
 * show which ones throw. The clock is faked where the default date matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { Expense, ExpenseSummary } from './expense';

afterEach(() => {
  // Runs after failed tests too, so the frozen clock of one test cannot leak into the next.
  vi.useRealTimers();
});

/**
 * The smallest row that can be read; tests spread it and add the columns they are about.
 */
const row = { id: 'e1', distributor_id: 'u1' };

describe('Expense.fromJson', () => {
  it('reads a row with its three joins', () => {
    const expense = Expense.fromJson({
      ...row,
      category: 'fuel',
      title: '  بنزين  ',
      amount: 25,
      expense_date: '2025-03-07',
      is_verified: true,
      verified_at: '2025-03-08T09:00:00Z',
      profiles: { full_name: 'سامر' },
      verified_by_profile: { full_name: 'المدير' },
      vehicles: { plate_number: '123' },
      created_at: '2025-03-07T10:00:00Z',
    });
    expect(expense).toMatchObject({
      category: ExpenseCategory.fuel,
      title: 'بنزين',
      amount: 25,
      isVerified: true,
      distributorName: 'سامر',
      verifiedByName: 'المدير',
      plateNumber: '123',
    });
    // A date without a time means midnight on the local calendar. Date's own parsing of
    // '2025-03-07' takes UTC midnight, which is still 6 March in zones behind UTC.
    expect(expense.expenseDate.getTime()).toBe(new Date(2025, 2, 7).getTime());
    expect(expense.verifiedAt?.toISOString()).toBe('2025-03-08T09:00:00.000Z');
  });

  it('gives the defaults of a bare row, dated now', () => {
    const now = new Date(2025, 2, 7, 12, 0);
    // With the clock stopped, the default date can be compared exactly.
    vi.useFakeTimers({ now });
    // A blank title gets the default one, the unknown category becomes other, and a join that is a
    // text gives no name.
    const expense = Expense.fromJson({ ...row, title: '   ', category: 'parking', profiles: 'x' });
    expect(expense).toMatchObject({
      title: 'مصروف',
      category: ExpenseCategory.other,
      amount: 0,
      isVerified: false,
      verifiedAt: null,
      distributorName: null,
    });
    expect(expense.expenseDate).toEqual(now);
    // A text that is no date falls back to now, unlike a number in the same column, which throws
    // in the cases below.
    expect(Expense.fromJson({ ...row, expense_date: 'someday' }).expenseDate).toEqual(now);
  });

  it.each([
    ['an amount written as text', { ...row, amount: '12.5' }],
    ['a date written as a number', { ...row, expense_date: 20250307 }],
    ['a creation time written as a number', { ...row, created_at: 1 }],
    ['a vehicle id held as a number', { ...row, vehicle_id: 1 }],
    ['is_verified held as a text', { ...row, is_verified: 'true' }],
    ['no distributor', { id: 'e1' }],
  ])('fails on %s', (_, json) => {
    // Other models would accept an amount of '12.5'; here it must already be a number. The vehicle
    // id is checked although the record does not hold it.
    expect(() => Expense.fromJson(json)).toThrow(TypeError);
  });
});

describe('ExpenseSummary.fromJson', () => {
  it('reads the figures the backend counted', () => {
    // The five figures pass through unchanged; none is worked out from the others.
    expect(
      ExpenseSummary.fromJson({
        total: 1607.5,
        today_total: 27,
        month_total: 600,
        count: 302,
        unverified_count: 202,
      }),
    ).toEqual({ total: 1607.5, todayTotal: 27, monthTotal: 600, count: 302, unverifiedCount: 202 });
  });
});
