import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';

export const notPositiveWhole = 'أدخل رقماً صحيحاً أكبر من صفر';
/** For the count of an adjustment, where an empty shelf is a true answer. */
export const notZeroOrMore = 'أدخل رقماً صحيحاً يساوي صفراً أو أكثر';

/** What a quantity prompt's answer comes to. */
export type QuantityAnswer =
  | { readonly kind: 'quantity'; readonly value: number }
  /** Cancelled or empty: the action ends without a word. */
  | { readonly kind: 'none' }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * Reads a prompt's answer as a whole number: at least 1, or at least 0 for a counted adjustment.
 * A sign is read as part of the number, so "-3" is refused rather than taken as 3.
 */
export function readQuantityAnswer(
  answer: string | null,
  { allowZero = false }: { allowZero?: boolean } = {},
): QuantityAnswer {
  const text = answer?.trim() ?? '';
  if (text === '') return { kind: 'none' };
  const minimum = allowZero ? 0 : 1;
  const refused = {
    kind: 'refused',
    message: allowZero ? notZeroOrMore : notPositiveWhole,
  } as const;
  if (!/^[+-]?\d+$/.test(text)) return refused;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < minimum) return refused;
  return { kind: 'quantity', value: value + 0 };
}

/** A quantity checked against what its source holds; equal is allowed. */
export function exceedsAvailable(quantity: number, available: number): boolean {
  return quantity > available;
}

export interface QuantityPromptOptions {
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
  readonly initialValue?: number;
  readonly allowZero?: boolean;
  /** False once the screen is gone: then nothing is asked or shown. */
  readonly isShown: () => boolean;
}

/**
 * Asks for a quantity with the number keyboard. Null when cancelled, empty or refused; a refusal
 * shows its message while the screen is still shown.
 */
export async function askQuantity(options: QuantityPromptOptions): Promise<number | null> {
  if (!options.isShown()) return null;
  const answer = await promptText({
    title: options.title,
    hint: options.hint,
    confirmLabel: options.confirmLabel,
    initialValue: options.initialValue === undefined ? undefined : String(options.initialValue),
    keyboardType: 'numeric',
  });
  const read = readQuantityAnswer(answer, { allowZero: options.allowZero });
  if (read.kind === 'refused') {
    if (options.isShown()) AppFeedback.info(read.message);
    return null;
  }
  return read.kind === 'quantity' ? read.value : null;
}
