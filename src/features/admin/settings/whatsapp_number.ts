export const whatsappNumberRefused =
  'اكتب الرقم بالأرقام مع رمز الدولة، ويُسمح بالمسافات وبعلامة + في أوله فقط';

const arabicDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** An Arabic keyboard types Arabic-Indic digits; the sign-in screen reads 0-9. */
function latinDigits(text: string): string {
  return text.replace(arabicDigits, (digit) => String((digit.codePointAt(0) ?? 0) % 16));
}

/**
 * The number as it is stored: trimmed, with Latin digits. Empty clears it. Anything but digits,
 * spaces and one leading "+" is refused, since the sign-in screen would drop it silently.
 */
export function readWhatsappNumber(
  text: string,
): { readonly kind: 'number'; readonly value: string } | { readonly kind: 'refused' } {
  const value = latinDigits(text.trim());
  if (value === '') return { kind: 'number', value };
  return /^\+?[0-9][0-9 ]*$/.test(value) ? { kind: 'number', value } : { kind: 'refused' };
}
