import type { UseMutateFunction } from '@tanstack/react-query';
import { Fmt } from '../../core/utils/formatters';
import type { Expense } from '../../data/models/expense';
import { AppFeedback, promptText } from '../../widgets/feedback/app_feedback';

/** The expense list's two writes, as `useMutation` gives them to the screen. */
export interface ExpenseWrites {
  readonly verify: UseMutateFunction<void, Error, { expenseId: string; note: string | null }>;
  readonly remove: UseMutateFunction<void, Error, string>;
}

// The writes reload the lists and report a failure themselves; a success message is said only
// while the screen that asked is shown, which is when `mutate` calls its own callbacks.

export async function confirmVerify(writes: ExpenseWrites, expense: Expense): Promise<void> {
  const note = await promptText({
    title: 'توثيق المصروف',
    hint: 'ملاحظة التوثيق (اختياري)',
    confirmLabel: 'تم توثيق المصروف',
  });
  if (note === null) return;
  writes.verify(
    { expenseId: expense.id, note: note.trim() === '' ? null : note.trim() },
    { onSuccess: () => AppFeedback.success('تم توثيق المصروف بنجاح') },
  );
}

export async function confirmDelete(writes: ExpenseWrites, expense: Expense): Promise<void> {
  const confirmed = await AppFeedback.confirm({
    title: 'حذف المصروف',
    message: `هل تريد بالتأكيد حذف مصروف «${expense.title}» بقيمة ${Fmt.moneyWithCurrency(expense.amount)}؟`,
    confirmLabel: 'حذف',
    destructive: true,
  });
  if (!confirmed) return;
  writes.remove(expense.id, { onSuccess: () => AppFeedback.success('تم حذف المصروف بنجاح') });
}
