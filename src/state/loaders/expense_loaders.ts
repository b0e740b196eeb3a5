/*
 * Builds the query options for an expense list and for its summary figures, both chosen by the
 * same filter. The filter goes into the key as text and into the repository call field by field,
 * so a new filter field has to be added to both calls here and to the key, or different filters
 * would share a result.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AppServices } from '../app_services';
import type { ExpenseFilter } from '../expense_filter';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';

/** The expenses one filter selects; equal filters share one loader. */
export const expensesProvider = (
  { expenseRepository }: Pick<AppServices, 'expenseRepository'>,
  filter: ExpenseFilter,
) =>
  queryOptions({
    queryKey: loaderKeys.expenses.of(filter),
    queryFn: () =>
      expenseRepository.listExpenses({
        category: filter.category,
        distributorId: filter.distributorId,
        from: filter.from,
        to: filter.to,
      }),
    ...releasedWhenUnwatched,
  });

/** The figures over every expense the filter matches, as of the phone's today. */
export const expenseSummaryProvider = (
  { expenseRepository }: Pick<AppServices, 'expenseRepository'>,
  filter: ExpenseFilter,
) =>
  queryOptions({
    queryKey: loaderKeys.expenseSummary.of(filter),
    // Today's date is taken when the read runs and is not part of the key. Figures left open past
    // midnight therefore stay as of the day before until they are read again.
    queryFn: () =>
      expenseRepository.expenseSummary(
        {
          category: filter.category,
          distributorId: filter.distributorId,
          from: filter.from,
          to: filter.to,
        },
        new Date(),
      ),
    ...releasedWhenUnwatched,
  });
