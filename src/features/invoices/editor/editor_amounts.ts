import { PaymentStatus } from '../../../core/constants/enums';
import { Fmt } from '../../../core/utils/formatters';
import { amountOrNull, parseAmountInput } from '../../../core/utils/parse_amount_input';

/** One line of the invoice being edited. */
export interface EditorLine {
  readonly productId: string;
  readonly productName: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly imageUrl: string | null;
  readonly unitPrice: number;
  /** The typed price could not be read; the line counts it as 0 and saving is refused. */
  readonly priceUnreadable?: boolean;
  readonly quantity: number;
  /** The stock the line was made against. */
  readonly maxStock: number;
}

export const lineTotal = (line: EditorLine): number => line.unitPrice * line.quantity;

export const isOverStock = (line: EditorLine): boolean => line.quantity > line.maxStock;

export function subtotalOf(lines: readonly EditorLine[]): number {
  return lines.reduce((sum, line) => sum + lineTotal(line), 0);
}

/** A typed amount; empty or unreadable text counts as 0 in the totals. */
export function typedAmount(text: string): number {
  return amountOrNull(text) ?? 0;
}

/** Whether a typed amount is past the largest amount the reader takes. */
export function isTooLargeAmount(text: string): boolean {
  const reading = parseAmountInput(text);
  return reading.kind === 'refused' && reading.reason === 'tooLarge';
}

/** The text an amount field starts with: empty for 0, which the field shows as its hint. */
export function amountFieldText(value: number): string {
  return value === 0 ? '' : Fmt.formatClean(value);
}

/** Whether a typed amount is text the reader refuses (empty is fine: it means 0). */
export function isUnreadableAmount(text: string): boolean {
  return text.trim() !== '' && amountOrNull(text) === null;
}

export function totalOf(subtotal: number, discount: number): number {
  return Math.max(0, subtotal - discount);
}

export function paidValueOf(status: PaymentStatus, paidText: string, total: number): number {
  if (status === PaymentStatus.paid) return total;
  if (status === PaymentStatus.unpaid) return 0;
  return Math.min(Math.max(typedAmount(paidText), 0), total);
}

export function remainingOf(total: number, paid: number): number {
  return Math.min(Math.max(total - paid, 0), total);
}

/** Every amount the editor shows, worked out afresh from its fields. */
export interface EditorAmounts {
  readonly subtotal: number;
  readonly discount: number;
  readonly total: number;
  readonly paid: number;
  readonly remaining: number;
}

export function editorAmounts(
  lines: readonly EditorLine[],
  discountText: string,
  status: PaymentStatus,
  paidText: string,
): EditorAmounts {
  const subtotal = subtotalOf(lines);
  const discount = typedAmount(discountText);
  const total = totalOf(subtotal, discount);
  const paid = paidValueOf(status, paidText, total);
  return { subtotal, discount, total, paid, remaining: remainingOf(total, paid) };
}
