import { sayingOnSuccess } from '../write_replies';
import { askQuantity } from './quantity_prompt';

export interface TransferQuestion {
  readonly isShown: () => boolean;
  readonly title: string;
  readonly productName: string;
  readonly hint: string;
  /** What the source holds, kept in sight under the field. */
  readonly helper: string;
  readonly confirmLabel: string;
  /** What the source held when the action started. */
  readonly available: number;
  /** Shown under the field, before any call, for a quantity above `available`. */
  readonly tooMuch: string;
  /** Starts the move; the write reloads what it changed and reports a refusal itself. */
  readonly send: (quantity: number, reply: { onSuccess: () => void }) => void;
  readonly success: (quantity: number) => string;
}

/** Asks how many units to move between the warehouse and a vehicle, checks them, moves them. */
export async function askAndTransfer(question: TransferQuestion): Promise<void> {
  const { isShown } = question;
  const quantity = await askQuantity({
    title: question.title,
    productName: question.productName,
    hint: question.hint,
    helper: question.helper,
    confirmLabel: question.confirmLabel,
    limit: { available: question.available, tooMuch: question.tooMuch },
    isShown,
  });
  if (quantity === null || !isShown()) return;
  question.send(quantity, sayingOnSuccess(question.success(quantity)));
}
