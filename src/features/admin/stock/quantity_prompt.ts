import {
  parseWholeQuantity,
  quantityRefusalMessage,
} from '../../../core/utils/parse_whole_quantity';
import { promptText } from '../../../widgets/feedback/app_feedback';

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
 * Reads a prompt's answer as a whole number, as typed amounts are read ("٢٠" and "1,500" are
 * numbers): at least 1, or at least 0 for a counted adjustment. A sign is refused rather than
 * dropped, so "-3" is never taken as 3.
 */
export function readQuantityAnswer(
  answer: string | null,
  { allowZero = false }: { allowZero?: boolean } = {},
): QuantityAnswer {
  const notAQuantity = allowZero ? notZeroOrMore : notPositiveWhole;
  const read = parseWholeQuantity(answer ?? '');
  if (read.kind === 'empty') return { kind: 'none' };
  if (read.kind === 'refused') {
    return { kind: 'refused', message: quantityRefusalMessage(read.reason, notAQuantity) };
  }
  if (read.value < (allowZero ? 0 : 1)) return { kind: 'refused', message: notAQuantity };
  return { kind: 'quantity', value: read.value + 0 };
}

/** A quantity checked against what its source holds; equal is allowed. */
export function exceedsAvailable(quantity: number, available: number): boolean {
  return quantity > available;
}

export interface QuantityPromptOptions {
  readonly title: string;
  /** The product asked about, named in the title so the user sees which one he counts. */
  readonly productName: string;
  readonly hint: string;
  readonly confirmLabel: string;
  /** A line that stays under the field while typing, such as what the source holds. */
  readonly helper?: string;
  readonly initialValue?: number;
  readonly allowZero?: boolean;
  /** The most that may be given, with the refusal for more. */
  readonly limit?: { readonly available: number; readonly tooMuch: string };
  /** False once the screen is gone: then nothing is asked. */
  readonly isShown: () => boolean;
}

/** The title of a quantity prompt: the action, then the product it acts on. */
export const quantityPromptTitle = (title: string, productName: string) =>
  `${title} — ${productName}`;

/**
 * Asks for a quantity with the number keyboard. A refused answer keeps the prompt open with the
 * text typed and the reason under it; null when cancelled or left empty.
 */
export async function askQuantity(options: QuantityPromptOptions): Promise<number | null> {
  if (!options.isShown()) return null;
  const refusalOf = (text: string): string | null => {
    const read = readQuantityAnswer(text, { allowZero: options.allowZero });
    if (read.kind === 'refused') return read.message;
    const { limit } = options;
    if (read.kind === 'quantity' && limit && exceedsAvailable(read.value, limit.available)) {
      return limit.tooMuch;
    }
    return null;
  };
  const answer = await promptText({
    title: quantityPromptTitle(options.title, options.productName),
    hint: options.hint,
    helper: options.helper,
    confirmLabel: options.confirmLabel,
    initialValue: options.initialValue === undefined ? undefined : String(options.initialValue),
    keyboardType: 'numeric',
    validate: refusalOf,
  });
  const read = readQuantityAnswer(answer, { allowZero: options.allowZero });
  return read.kind === 'quantity' ? read.value : null;
}
