/*
 * Checks the expense rules: the days each period spans, who may delete or verify an expense, and
 * the filter by verification state. The rules take the current time as an argument, so each case
 * passes a fixed date and the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Expense } from '../../data/models/expense';
import { byVerification, mayDeleteExpense, mayVerifyExpense, periodBounds } from './expense_rules';

/**
 * Reads the local calendar parts, since `toISOString` could name the neighbouring day for a local
 * midnight. Months count from 0, hence the + 1, and nothing is padded: '2026-2-1'.
 */
const local = (date: Date | null) =>
  date === null ? null : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('periodBounds', () => {
  // The month argument counts from 0, so (2026, 1, 28) is 28 February. In the week row for 1
  // March, 1 - 7 gives day -6, which `Date` rolls back to 22 February.
  it.each([
    ['month on its last day', 'month', new Date(2026, 1, 28, 23, 30), '2026-2-1', '2026-2-28'],
    ['month in a leap year', 'month', new Date(2028, 1, 10), '2028-2-1', '2028-2-29'],
    ['week on the first of a month', 'week', new Date(2026, 2, 1, 8), '2026-2-22', '2026-3-1'],
    ['week on New Year’s day', 'week', new Date(2027, 0, 1), '2026-12-25', '2027-1-1'],
    ['today', 'today', new Date(2026, 11, 26, 0, 5), '2026-12-26', '2026-12-26'],
    ['all', 'all', new Date(2026, 11, 26), null, null],
  ] as const)('%s', (_case, period, today, from, to) => {
    const bounds = periodBounds(period, today);
    expect([local(bounds.from), local(bounds.to)]).toEqual([from, to]);
  });

  it('starts each bound at local midnight, so a filter made twice the same day is the same key', () => {
    const bounds = periodBounds('month', new Date(2026, 11, 26, 17, 45));
    expect(bounds.from?.getHours()).toBe(0);
    // Made at 17:45 and at 9:00, both upper bounds must be midnight on 31 December. Times are
    // compared because `toBe` on two Date objects would compare identity.
    expect(bounds.to?.getTime()).toBe(
      periodBounds('month', new Date(2026, 11, 26, 9)).to?.getTime(),
    );
  });
});

describe('who may delete and verify', () => {
  // Noon, while the expense is dated midnight, so the rule has to compare days and not instants.
  const now = new Date(2026, 11, 26, 12);
  const today = new Date(2026, 11, 26);
  const yesterday = new Date(2026, 11, 25);
  const expense = (distributorId: string, isVerified: boolean, expenseDate: Date) =>
    Expense.create({ id: 'e', distributorId, isVerified, expenseDate });
  const admin = { isAdmin: true, userId: 'a1' };
  const distributor = { isAdmin: false, userId: 'd1' };

  // The first distributor row is the one that may delete. The next three each change one
  // condition, the day, the verification or the owner, and each alone must refuse.
  it.each([
    ['admin', admin, 'd1', true, yesterday, true, false],
    ['admin', admin, 'd1', false, today, true, true],
    ['distributor', distributor, 'd1', false, today, true, false],
    ['distributor', distributor, 'd1', false, yesterday, false, false],
    ['distributor', distributor, 'd1', true, today, false, false],
    ['distributor', distributor, 'd2', false, today, false, false],
    ['nobody', { isAdmin: false, userId: null }, 'd1', false, today, false, false],
  ])(
    '%s, owner %s, verified %s, dated %s: delete %s, verify %s',
    (_who, viewer, owner, verified, date, deletes, verifies) => {
      const item = expense(owner, verified, date);
      expect(mayDeleteExpense(item, viewer, now)).toBe(deletes);
      expect(mayVerifyExpense(item, viewer)).toBe(verifies);
    },
  );

  it('filters by the verification state', () => {
    const list = [
      expense('d1', true, today),
      expense('d1', false, today),
      expense('d1', false, today),
    ];
    expect(byVerification(list, 'verified')).toHaveLength(1);
    expect(byVerification(list, 'unverified')).toHaveLength(2);
    // `toBe` checks identity: 'all' hands back the same array, not a copy.
    expect(byVerification(list, 'all')).toBe(list);
  });
});
