import { Fmt } from './formatters';

/**
 * Text that must read left to right inside Arabic: a phone number ("+963 94 000 0075") or a signed
 * figure ("+1,500.00"). In a right-to-left line the sign and the digit groups would otherwise be
 * reordered ("1,500.00+", "0075 000 94 963+"). Isolating marks, not markup or a style: they work
 * in plain strings, labels and the receipt's canvas alike, and the right-to-left style pass cannot
 * flip them.
 */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** A money amount with its sign ("+" or "-") before it, kept left to right; `zero` for exactly 0. */
export function signedMoney(amount: number, zero: string): string {
  if (amount > 0) return leftToRight(`+${Fmt.money(amount)}`);
  if (amount < 0) return leftToRight(`-${Fmt.money(Math.abs(amount))}`);
  return zero;
}

/** A phone number kept left to right; an absent or blank one stays as it is. */
export function phoneText(phone: string): string {
  return phone.trim() === '' ? phone : leftToRight(phone);
}
