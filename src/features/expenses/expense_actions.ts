import type { QueryClient } from '@tanstack/react-query';
import type { RefObject } from 'react';
import { Fmt } from '../../core/utils/formatters';
import type { Expense } from '../../data/models/expense';
import type { ExpenseRepository } from '../../data/repositories/expense_repository';
import { loaderKeys } from '../../state/loader_keys';
import { AppFeedback, promptText } from '../../widgets/feedback/app_feedback';

export interface ExpenseActionDependencies {
  readonly expenseRepository: Pick<ExpenseRepository, 'verifyExpense' | 'deleteExpense'>;
  readonly queryClient: QueryClient;
  readonly mounted: RefObject<boolean>;
}

const reloadEveryFilter = (queryClient: QueryClient) =>
  Promise.all([
    queryClient.invalidateQueries({ queryKey: loaderKeys.expenses.all }),
    queryClient.invalidateQueries({ queryKey: loaderKeys.expenseSummary.all }),
  ]);

export async function confirmVerify(
  { expenseRepository, queryClient, mounted }: ExpenseActionDependencies,
  expense: Expense,
): Promise<void> {
  const note = await promptText({
    title: 'توثيق المصروف',
    hint: 'ملاحظة التوثيق (اختياري)',
    confirmLabel: 'تم توثيق المصروف',
  });
  if (note === null) return;
  try {
    await expenseRepository.verifyExpense(expense.id, note.trim() === '' ? null : note.trim());
    if (!mounted.current) return;
    AppFeedback.success('تم توثيق المصروف بنجاح');
    void reloadEveryFilter(queryClient);
  } catch (error) {
    if (mounted.current) AppFeedback.fromError(error);
  }
}

export async function confirmDelete(
  { expenseRepository, queryClient, mounted }: ExpenseActionDependencies,
  expense: Expense,
): Promise<void> {
  const confirmed = await AppFeedback.confirm({
    title: 'حذف المصروف',
    message: `هل تريد بالتأكيد حذف مصروف «${expense.title}» بقيمة ${Fmt.moneyWithCurrency(expense.amount)}؟`,
    confirmLabel: 'حذف',
    destructive: true,
  });
  if (!confirmed) return;
  try {
    await expenseRepository.deleteExpense(expense.id);
    if (!mounted.current) return;
    AppFeedback.success('تم حذف المصروف بنجاح');
    void reloadEveryFilter(queryClient);
  } catch (error) {
    if (mounted.current) AppFeedback.fromError(error);
  }
}
