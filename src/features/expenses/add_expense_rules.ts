import type { ExpenseCategory } from '../../core/constants/enums';
import { parseAmountInput, refusedAmountMessage } from '../../core/utils/parse_amount_input';

export const titleSuggestions = [
  'وقود / بنزين',
  'غسيل سيارة',
  'تبديل زيت وصيانة',
  'طعام ووجبة توزيع',
  'مواقف ورسوم طريق',
  'إصلاح إطار (بنشر)',
] as const;

export const quickAddAmounts = [5000, 10000, 25000, 50000, 100000] as const;

/** A title still untouched (empty or a suggestion) follows the category; a typed one stays. */
export function titleForCategory(title: string, category: ExpenseCategory): string {
  const untouched = title === '' || (titleSuggestions as readonly string[]).includes(title);
  return untouched ? category.label : title;
}

/** The typed amount, as the one reader of typed money reads it; null for anything else. */
export function typedAmount(text: string): number | null {
  const reading = parseAmountInput(text);
  return reading.kind === 'number' ? reading.value : null;
}

/** What a quick-add chip writes: the typed amount (0 when unreadable) plus the chip, whole. */
export function quickAdd(text: string, chip: number): string {
  return String(Math.trunc((typedAmount(text) ?? 0) + chip));
}

export function titleError(title: string): string | null {
  return title.trim() === '' ? 'يرجى كتابة بيان المصروف' : null;
}

export function amountError(text: string): string | null {
  if (text.trim() === '') return 'يرجى كتابة المبلغ';
  const amount = typedAmount(text);
  const refused = 'يرجى إدخال مبلغ صحيح أكبر من صفر';
  return amount === null || !(amount > 0) ? refusedAmountMessage(text, refused) : null;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as the date input writes it: "yyyy-mm-dd". */
export function dateInputText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The days the date picker offers: from 30 days before now up to one day after it. */
export function expenseDateBounds(now: Date = new Date()): { min: string; max: string } {
  const shifted = (days: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return { min: dateInputText(shifted(-30)), max: dateInputText(shifted(1)) };
}

/** A picked "yyyy-mm-dd" as that local day; null for anything else. */
export function readDateInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 ? date : null;
}
