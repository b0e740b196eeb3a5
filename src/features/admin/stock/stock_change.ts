import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { sayingOnSuccess } from '../write_replies';
import { askQuantity, exceedsAvailable } from './quantity_prompt';

export interface TransferQuestion {
  readonly isShown: () => boolean;
  readonly title: string;
  readonly hint: string;
  readonly confirmLabel: string;
  /** What the source held when the action started. */
  readonly available: number;
  /** Shown, before any call, for a quantity above `available`. */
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
    hint: question.hint,
    confirmLabel: question.confirmLabel,
    isShown,
  });
  if (quantity === null || !isShown()) return;
  if (exceedsAvailable(quantity, question.available)) {
    AppFeedback.info(question.tooMuch);
    return;
  }
  question.send(quantity, sayingOnSuccess(question.success(quantity)));
}
