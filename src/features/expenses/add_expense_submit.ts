import type { ExpenseCategory } from '../../core/constants/enums';
import type { MyContext } from '../../data/models/my_context';
import type { NewExpense } from '../../data/repositories/expense_repository';
import type { HapticsPort } from '../../platform/haptics/haptics_port';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { amountError, titleError, typedAmount } from './add_expense_rules';

export interface ExpenseForm {
  readonly category: ExpenseCategory;
  readonly title: string;
  readonly amount: string;
  readonly notes: string;
  readonly date: Date;
  readonly distributorId: string | null;
}

export interface FormErrors {
  readonly title?: string;
  readonly amount?: string;
  readonly distributor?: string;
}

export interface SubmitExpense {
  readonly form: ExpenseForm;
  readonly isAdmin: boolean;
  /** The user's context as loaded when the button is pressed. */
  readonly context: MyContext | null;
  /** Whether the distributor field is shown, so its own message can be given under it. */
  readonly distributorsShown: boolean;
  /** The write: it reloads the lists and reports its own failure. */
  readonly record: (expense: NewExpense) => Promise<unknown>;
  readonly haptics: HapticsPort;
  readonly stillShown: () => boolean;
}

/** The messages under the fields; empty when the form may be sent. */
export function validateExpenseForm(form: ExpenseForm, needsDistributorField: boolean): FormErrors {
  const errors: { -readonly [K in keyof FormErrors]: FormErrors[K] } = {};
  const title = titleError(form.title);
  const amount = amountError(form.amount);
  if (title !== null) errors.title = title;
  if (amount !== null) errors.amount = amount;
  if (needsDistributorField && form.distributorId === null) {
    errors.distributor = 'يجب تحديد المندوب لتسجيل المصروف';
  }
  return errors;
}

/**
 * Records the expense: 'saved', 'failed' (reported already; the sheet stays open with what was
 * typed), 'stopped', or the field messages that stopped it.
 */
export async function submitExpense({
  form,
  isAdmin,
  context,
  distributorsShown,
  record,
  haptics,
  stillShown,
}: SubmitExpense): Promise<'saved' | 'failed' | 'stopped' | FormErrors> {
  const errors = validateExpenseForm(form, isAdmin && distributorsShown);
  if (Object.keys(errors).length > 0) return errors;
  if (isAdmin && form.distributorId === null) {
    AppFeedback.info('يجب تحديد المندوب أولاً');
    return 'stopped';
  }
  const amount = typedAmount(form.amount);
  if (amount === null || !(amount > 0)) return 'stopped';
  void haptics.pulse('mediumImpact');
  try {
    await record({
      category: form.category,
      distributorId: isAdmin ? form.distributorId : null,
      expenseDate: form.date,
      notes: form.notes.trim() === '' ? null : form.notes.trim(),
      routeId: isAdmin ? null : (context?.route?.id ?? null),
      vehicleId: isAdmin ? null : (context?.vehicle?.id ?? null),
      amount,
      title: form.title.trim(),
    });
    return stillShown() ? 'saved' : 'stopped';
  } catch {
    return 'failed';
  }
}
