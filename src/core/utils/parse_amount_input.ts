/**
 * How a typed amount reads: a number, nothing typed (the field decides what that means), or a
 * text that cannot be taken for an amount, with the rule it broke.
 */
export type AmountReading =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'refused'; readonly reason: AmountRefusal };

export type AmountRefusal = 'sign' | 'grouping' | 'format' | 'tooLarge';

/** Past this an amount is a slip of the finger, and the backend's columns would refuse it. */
export const largestAmount = 1e10;
export const amountTooLargeMessage = 'المبلغ كبير جداً';

/** The field's own message for a refused amount, or the one for an amount past the limit. */
export function amountRefusalMessage(reason: AmountRefusal, unreadable: string): string {
  return reason === 'tooLarge' ? amountTooLargeMessage : unreadable;
}

/** What to tell about a typed text a field would not take: past the limit, or its own message. */
export function refusedAmountMessage(text: string, unreadable: string): string {
  const reading = parseAmountInput(text, { allowNegative: true });
  return reading.kind === 'refused' ? amountRefusalMessage(reading.reason, unreadable) : unreadable;
}

export interface AmountInputOptions {
  /** A leading "-" is taken (balances); elsewhere it refuses the text. */
  readonly allowNegative?: boolean;
}

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** Arabic-Indic digits and separators as their Latin forms. */
export function latinDigits(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      out += String(code - ARABIC_INDIC_ZERO);
    } else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
      out += String(code - EXTENDED_ARABIC_INDIC_ZERO);
    } else if (ch === '\u066b') {
      out += '.';
    } else if (ch === '\u066c') {
      out += ',';
    } else {
      out += ch;
    }
  }
  return out;
}

const GROUPED_WITH_FRACTION = /^\d{1,3}(,\d{3})+\.\d+$/;
const GROUPED = /^\d{1,3}(,\d{3})+$/;
const SINGLE_DECIMAL_COMMA = /^\d*,\d*$/;
const PLAIN = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads money or a rate as a person types it, the way the app shows amounts: "1,500" is fifteen
 * hundred (grouping), "12,5" twelve and a half (one comma that cannot be grouping is the decimal
 * point), and anything ambiguous is refused rather than guessed.
 */
export function parseAmountInput(text: string, options: AmountInputOptions = {}): AmountReading {
  let body = latinDigits(text.trim());
  if (body === '') return { kind: 'empty' };

  let negative = false;
  if (body.startsWith('-')) {
    if (!options.allowNegative) return { kind: 'refused', reason: 'sign' };
    negative = true;
    body = body.slice(1);
  }

  const hasComma = body.includes(',');
  if (hasComma && body.includes('.')) {
    if (!GROUPED_WITH_FRACTION.test(body)) return { kind: 'refused', reason: 'grouping' };
    body = body.replaceAll(',', '');
  } else if (hasComma) {
    if (GROUPED.test(body)) body = body.replaceAll(',', '');
    else if (SINGLE_DECIMAL_COMMA.test(body)) body = body.replace(',', '.');
    else return { kind: 'refused', reason: 'grouping' };
  }

  if (!PLAIN.test(body)) return { kind: 'refused', reason: 'format' };
  const value = Number(body);
  if (!Number.isFinite(value)) return { kind: 'refused', reason: 'format' };
  if (value > largestAmount) return { kind: 'refused', reason: 'tooLarge' };
  return { kind: 'number', value: negative && value !== 0 ? -value : value };
}

/** The number typed, or null when the field is empty or its text is refused. */
export function amountOrNull(text: string, options: AmountInputOptions = {}): number | null {
  const reading = parseAmountInput(text, options);
  return reading.kind === 'number' ? reading.value : null;
}
