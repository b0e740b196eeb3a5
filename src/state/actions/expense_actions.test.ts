/*
 * Checks that recording, verifying and deleting an expense each reload the expense lists and
 * summaries whatever their filter, while the shops stay as they were.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { ExpenseCategory } from '../../core/constants/enums';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import { ExpenseFilter } from '../expense_filter';
import { expenseSummaryProvider, expensesProvider, shopsProvider } from '../loaders';
import { expenseActions } from './expense_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Watched = Parameters<typeof reloadedBy>[3];

/**
 * Belongs to no distributor, yet the list filtered to 'd1' below is still expected to reload: the
 * writes do not work out which filters a row matches.
 */
const expense = {
  category: ExpenseCategory.fuel,
  distributorId: null,
  expenseDate: new Date(2025, 2, 3),
  notes: null,
  routeId: null,
  vehicleId: null,
  amount: 12,
  title: 'وقود',
};

describe('the expense writes', () => {
  // Each row is a name and a write; the test body gives all three the same loaders to watch.
  it.each<[string, (s: Services, q: QueryClient, watched: Watched) => Promise<boolean[]>]>([
    ['recording', (s, q, w) => reloadedBy(q, expenseActions.record(s), expense, w)],
    [
      'verifying',
      (s, q, w) => reloadedBy(q, expenseActions.verify(s), { expenseId: 'e1', note: null }, w),
    ],
    ['deleting', (s, q, w) => reloadedBy(q, expenseActions.remove(s), 'e1', w)],
  ])('%s one reloads every expense filter and its figures, and nothing else', async (_, write) => {
    const { services, queryClient } = createRecordingServices();
    // Two different filters of the same list, so a write that reloaded only one of them would
    // fail.
    const reloaded = await write(services, queryClient, [
      expensesProvider(services, ExpenseFilter.create({ distributorId: 'd1' })),
      expensesProvider(services, ExpenseFilter.create()),
      expenseSummaryProvider(services, ExpenseFilter.create({ distributorId: 'd1' })),
      shopsProvider(services),
    ]);
    // By position: both lists and the summary reload, the shops do not.
    expect(reloaded).toEqual([true, true, true, false]);
  });
});
