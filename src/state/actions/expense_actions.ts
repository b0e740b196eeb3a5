/*
 * Defines the writes that record, verify and delete an expense through the expense repository. All
 * three share one set of stale keys, which covers the lists and summaries of every filter.
 */
import type { NewExpense } from '../../data/repositories/expense_repository';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'expenseRepository'>;

/**
 * Every write of an expense reloads every expense filter and its figures: the row may belong to
 * any of them.
 */
const everyFilter = [loaderKeys.expenses.all, loaderKeys.expenseSummary.all];

export const expenseActions = {
  record: (services: Services) =>
    defineWrite({
      write: (expense: NewExpense) => services.expenseRepository.createExpense(expense),
      invalidates: everyFilter,
    }),
  verify: (services: Services) =>
    defineWrite({
      // The note may be null and reaches the repository unchanged.
      write: ({ expenseId, note }: { expenseId: string; note: string | null }) =>
        services.expenseRepository.verifyExpense(expenseId, note),
      invalidates: everyFilter,
    }),
  remove: (services: Services) =>
    defineWrite({
      // Only the id is known here, not which filters showed the row.
      write: (expenseId: string) => services.expenseRepository.deleteExpense(expenseId),
      invalidates: everyFilter,
    }),
};
