import { latinDigits } from '../../../core/utils/parse_amount_input';

export const whatsappNumberRefused =
  'اكتب الرقم بالأرقام مع رمز الدولة، ويُسمح بالمسافات وبعلامة + في أوله فقط';

/**
 * The number as it is stored: trimmed, with Latin digits (an Arabic keyboard types Arabic-Indic
 * ones, and the sign-in screen reads 0-9). Empty clears it. Anything but digits,
 * spaces and one leading "+" is refused, since the sign-in screen would drop it silently.
 */
export function readWhatsappNumber(
  text: string,
): { readonly kind: 'number'; readonly value: string } | { readonly kind: 'refused' } {
  const value = latinDigits(text.trim());
  if (value === '') return { kind: 'number', value };
  return /^\+?[0-9][0-9 ]*$/.test(value) ? { kind: 'number', value } : { kind: 'refused' };
}
