import { isSameLocalDay } from '../../core/utils/same_local_day';
import type { Expense, ExpenseSummary } from '../../data/models/expense';

export type ExpensePeriod = 'today' | 'week' | 'month' | 'all';
export type VerifyFilter = 'all' | 'unverified' | 'verified';

export interface PeriodBounds {
  readonly label: string;
  /** Local calendar days, both included; null is unbounded. */
  readonly from: Date | null;
  readonly to: Date | null;
}

const day = (year: number, month: number, date: number) => new Date(year, month, date);

/** The days a period spans, as of `today` on the phone's own calendar. */
export function periodBounds(period: ExpensePeriod, today: Date = new Date()): PeriodBounds {
  const year = today.getFullYear();
  const month = today.getMonth();
  const date = today.getDate();
  switch (period) {
    case 'today':
      return { label: 'اليوم', from: day(year, month, date), to: day(year, month, date) };
    case 'week':
      return { label: 'آخر 7 أيام', from: day(year, month, date - 7), to: day(year, month, date) };
    case 'month':
      return { label: 'هذا الشهر', from: day(year, month, 1), to: day(year, month + 1, 0) };
    case 'all':
      return { label: 'كل الفترات', from: null, to: null };
  }
}

export interface Viewer {
  readonly isAdmin: boolean;
  readonly userId: string | null;
}

/** The administrator deletes any; a distributor only his own unverified expense of today. */
export function mayDeleteExpense(
  expense: Expense,
  viewer: Viewer,
  now: Date = new Date(),
): boolean {
  if (viewer.isAdmin) return true;
  return (
    !expense.isVerified &&
    viewer.userId !== null &&
    expense.distributorId === viewer.userId &&
    isSameLocalDay(expense.expenseDate, now)
  );
}

export function mayVerifyExpense(expense: Expense, viewer: Viewer): boolean {
  return viewer.isAdmin && !expense.isVerified;
}

export function byVerification(
  expenses: readonly Expense[],
  filter: VerifyFilter,
): readonly Expense[] {
  if (filter === 'all') return expenses;
  const verified = filter === 'verified';
  return expenses.filter((expense) => expense.isVerified === verified);
}

/** How many expenses the list stands for under a verification filter, over the whole period. */
export function listedCount(summary: ExpenseSummary, filter: VerifyFilter): number {
  switch (filter) {
    case 'all':
      return summary.count;
    case 'unverified':
      return summary.unverifiedCount;
    case 'verified':
      return summary.count - summary.unverifiedCount;
  }
}
