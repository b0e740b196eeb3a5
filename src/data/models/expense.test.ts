import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { Expense, ExpenseSummary } from './expense';

afterEach(() => {
  vi.useRealTimers();
});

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
    expect(expense.expenseDate.getTime()).toBe(new Date(2025, 2, 7).getTime());
    expect(expense.verifiedAt?.toISOString()).toBe('2025-03-08T09:00:00.000Z');
  });

  it('gives the defaults of a bare row, dated now', () => {
    const now = new Date(2025, 2, 7, 12, 0);
    vi.useFakeTimers({ now });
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
    expect(() => Expense.fromJson(json)).toThrow(TypeError);
  });
});

describe('ExpenseSummary.fromList', () => {
  it('totals by the current day and month and counts the unverified', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 15, 18, 0) });
    const expense = (id: string, amount: number, expenseDate: Date, isVerified: boolean) =>
      Expense.create({ id, distributorId: 'u1', amount, expenseDate, isVerified });
    const summary = ExpenseSummary.fromList([
      expense('today', 10, new Date(2025, 2, 15, 0, 0), false),
      expense('this month', 20, new Date(2025, 2, 1), true),
      expense('a year ago today', 40, new Date(2024, 2, 15), false),
    ]);
    expect(summary).toEqual({
      total: 70,
      todayTotal: 10,
      monthTotal: 30,
      count: 3,
      unverifiedCount: 2,
    });
  });

  it('counts a row without a date in today', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 15, 18, 0) });
    const summary = ExpenseSummary.fromList([Expense.fromJson({ ...row, amount: 5 })]);
    expect([summary.todayTotal, summary.monthTotal]).toEqual([5, 5]);
  });

  it('gives zeros for no expenses', () => {
    expect(ExpenseSummary.fromList([])).toEqual({
      total: 0,
      todayTotal: 0,
      monthTotal: 0,
      count: 0,
      unverifiedCount: 0,
    });
  });
});
