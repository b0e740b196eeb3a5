export type BalanceTone = 'success' | 'danger' | 'muted';

export function toneOf(amount: number): BalanceTone {
  if (amount > 0) return 'success';
  if (amount < 0) return 'danger';
  return 'muted';
}

/** The words after the summary's amount: a debt the customer owes, a credit the firm owes. */
export function balanceMeaning(balance: number): string {
  if (balance < 0) return ' (عليه دين)';
  if (balance > 0) return ' (له في ذمتنا)';
  return '';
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

/** Whether the card shows a balance chip: always for a customer, else only when not 0. */
export function showsBalanceChip(balance: number, isCustomer: boolean): boolean {
  return isCustomer || balance !== 0;
}
