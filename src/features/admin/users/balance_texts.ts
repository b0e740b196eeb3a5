import { Fmt } from '../../../core/utils/formatters';

export type BalanceTone = 'success' | 'danger' | 'muted';

/** A signed money text: "+" or "-" before the amount, and `zero` for exactly 0. */
export function signedMoney(amount: number, zero: string): string {
  if (amount > 0) return `+${Fmt.money(amount)}`;
  if (amount < 0) return `-${Fmt.money(Math.abs(amount))}`;
  return zero;
}

export function toneOf(amount: number): BalanceTone {
  if (amount > 0) return 'success';
  if (amount < 0) return 'danger';
  return 'muted';
}

/** The summary's words: a credit the firm owes, a debt the customer owes, or settled. */
export function balanceSummary(balance: number): string {
  if (balance < 0) return `${signedMoney(balance, '')} (عليه دين)`;
  if (balance > 0) return `${signedMoney(balance, '')} (له في ذمتنا)`;
  return 'مسدد (0)';
}

export interface SourceLook {
  readonly label: string;
  readonly color: string;
}

/** The chip of a log row's source; every source but an invoice or a reset is a manual change. */
export function balanceSource(source: string): SourceLook {
  if (source === 'invoice') return { label: 'فاتورة', color: '#3B82F6' };
  if (source === 'reset') return { label: 'تصفير', color: '#F97316' };
  return { label: 'تعديل يدوي', color: '#F97316' };
}

/** The card's balance chip, or null when a non-customer's balance is 0. */
export function balanceChip(balance: number, isCustomer: boolean): string | null {
  if (balance > 0) return `رصيد: +${Fmt.money(balance)}`;
  if (balance < 0) return `رصيد: -${Fmt.money(Math.abs(balance))}`;
  return isCustomer ? 'الرصيد: مسدد' : null;
}
