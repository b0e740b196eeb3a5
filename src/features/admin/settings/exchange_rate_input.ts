import { parseAmountInput } from '../../../core/utils/parse_amount_input';

/**
 * The rate typed by hand, or null when it is no rate above zero. Read as the app shows amounts,
 * so "14,950" is fourteen thousand nine hundred and fifty, never 14.95.
 */
export function typedExchangeRate(text: string): number | null {
  const reading = parseAmountInput(text);
  return reading.kind === 'number' && reading.value > 0 ? reading.value : null;
}
