import type { QueryClient } from '@tanstack/react-query';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { askQuantity } from './quantity_prompt';
import { reloadAfterTransfer } from './stock_invalidation';

export interface StockChange {
  readonly send: () => Promise<unknown>;
  /** The loaders to reload once the backend took the change. */
  readonly reload: () => void;
  readonly message: string;
  readonly isShown: () => boolean;
}

/** Sends one stock change; a failure is shown and reloads nothing, a success reloads and says so. */
export async function applyStockChange({ send, reload, message, isShown }: StockChange) {
  try {
    await send();
  } catch (error) {
    if (isShown()) AppFeedback.fromError(error);
    return;
  }
  reload();
  if (isShown()) AppFeedback.success(message);
}

export interface TransferQuestion {
  readonly queryClient: QueryClient;
  readonly isShown: () => boolean;
  readonly vehicleId: string;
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
  readonly send: (quantity: number) => Promise<unknown>;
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
  await applyStockChange({
    send: () => question.send(quantity),
    reload: () => reloadAfterTransfer(question.queryClient, question.vehicleId),
    message: question.success(quantity),
    isShown,
  });
}
