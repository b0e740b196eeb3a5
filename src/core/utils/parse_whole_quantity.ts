import { parseAmountInput } from './parse_amount_input';

/** Past this a quantity is a slip of the finger, long before the backend's integers end. */
export const largestQuantity = 1_000_000;
export const quantityTooLargeMessage = 'الكمية كبيرة جداً';
export const notWholeMessage = 'أدخل رقماً صحيحاً';

export type QuantityRefusal = 'fraction' | 'format' | 'tooLarge';

export type QuantityReading =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'refused'; readonly reason: QuantityRefusal };

/**
 * Reads a typed whole quantity with the digits and grouping of a typed amount ("٢٠" is 20,
 * "1,500" is 1500), then insists on a whole number: "1.5" and "1,5" are fractions, a sign or any
 * other text is no quantity. Whether 0 is allowed is the field's to decide.
 */
export function parseWholeQuantity(text: string): QuantityReading {
  const read = parseAmountInput(text);
  if (read.kind === 'empty') return read;
  if (read.kind === 'refused') {
    return { kind: 'refused', reason: read.reason === 'tooLarge' ? 'tooLarge' : 'format' };
  }
  if (!Number.isInteger(read.value)) return { kind: 'refused', reason: 'fraction' };
  if (read.value > largestQuantity) return { kind: 'refused', reason: 'tooLarge' };
  return read;
}

/** The message for a refused quantity: the field's own for a text that is not a number. */
export function quantityRefusalMessage(reason: QuantityRefusal, notANumber: string): string {
  if (reason === 'tooLarge') return quantityTooLargeMessage;
  return reason === 'fraction' ? notWholeMessage : notANumber;
}

/** The whole quantity typed, or null when the field is empty or refuses its text. */
export function wholeQuantityOrNull(text: string): number | null {
  const read = parseWholeQuantity(text);
  return read.kind === 'number' ? read.value : null;
}
