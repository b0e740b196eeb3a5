/*
 * Takes goods from the van back to the warehouse, starting either from one row or from a list to
 * choose from. Both ways end in `promptAndReturn`, which asks for a quantity, checks it and starts
 * the write. The screen may be gone after any wait, so `mounted` is read again before the next
 * message, sheet or write.
 */
import type { UseMutateFunction } from '@tanstack/react-query';
import type { RefObject } from 'react';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { VehicleTransfer } from '../../../data/repositories/catalog_stock';
import { AppFeedback, promptText } from '../../../widgets/feedback/app_feedback';
import { selectReturnItem } from './select_return_item_sheet';
import { readReturnQuantity } from './stock_rules';

export interface StockReturnDependencies {
  /** The write: it reloads the van, the warehouse and the log, and reports its own failure. */
  readonly returnFromVehicle: UseMutateFunction<Record<string, unknown>, Error, VehicleTransfer>;
  /**
   * A ref and not a plain boolean, because its value is read after a wait and must be the current
   * one, not the one from when the return began.
   */
  readonly mounted: RefObject<boolean>;
}

interface ReturnedProduct {
  readonly vehicleId: string;
  readonly productId: string;
  readonly name: string;
  /** The most that may be returned. */
  readonly available: number;
}

/**
 * Resolves once the write has been started, not when it has finished; the result is told by the
 * callbacks.
 */
export async function promptAndReturn(
  { returnFromVehicle, mounted }: StockReturnDependencies,
  { vehicleId, productId, name, available }: ReturnedProduct,
): Promise<void> {
  const answer = await promptText({
    title: `إرجاع إلى المخزن العام — ${name}`,
    hint: 'الكمية المراد إرجاعها',
    helper: `المتوفر بالسيارة: ${available}`,
    confirmLabel: 'إرجاع للمخزن',
    keyboardType: 'numeric',
    // Blank text is not refused here: it reads as `none`, gives no message and ends the return
    // quietly further down.
    validate: (text) => {
      const checked = readReturnQuantity(text, available);
      return checked.kind === 'refused' ? checked.message : null;
    },
  });
  // Reads the answer again to get the number out of the text. A null answer becomes `none`, so
  // with 6 available "4" goes on as 4, while null stops at the next line.
  const read = readReturnQuantity(answer, available);
  if (read.kind !== 'quantity' || !mounted.current) return;
  const { quantity } = read;
  returnFromVehicle(
    { productId, quantity, vehicleId },
    {
      // Given to this one call, so it is skipped if the screen that owns the mutation unmounts
      // before the write succeeds.
      onSuccess: () =>
        AppFeedback.success(`تم إرجاع ${quantity} قطعة من "${name}" إلى المخزن العام بنجاح`),
    },
  );
}

/** A row's own return offers what is still free on the van, drafts deducted. */
export function returnSpecificProduct(
  deps: StockReturnDependencies,
  vehicleId: string,
  row: VehicleStockRow,
): Promise<void> {
  // Drafts can hold all that was loaded, leaving 0. No number from 1 to 0 exists, so the prompt
  // would refuse every entry.
  if (row.quantity <= 0) {
    AppFeedback.info('لا توجد كمية في السيارة لإرجاعها');
    return Promise.resolve();
  }
  return promptAndReturn(deps, {
    vehicleId,
    productId: row.productId,
    name: row.name,
    available: row.quantity,
  });
}

/** The general return offers the loaded quantity, not reduced by the drafts. */
export async function returnFromVehicleGeneral(
  deps: StockReturnDependencies,
  vehicleId: string,
  loadRows: () => Promise<readonly VehicleStockRow[]>,
): Promise<void> {
  let rows: readonly VehicleStockRow[];
  try {
    // Rows without a whole unit are dropped before the choice, so `promptAndReturn` always gets at
    // least 1 to offer.
    rows = (await loadRows()).filter((row) => row.quantity >= 1);
  } catch (error) {
    if (deps.mounted.current) AppFeedback.fromError(error);
    return;
  }
  if (!deps.mounted.current) return;
  if (rows.length === 0) {
    AppFeedback.info('لا توجد بضاعة في مخزون السيارة لإرجاعها');
    return;
  }
  const chosen = await selectReturnItem(rows);
  if (chosen === null || !deps.mounted.current) return;
  await promptAndReturn(deps, {
    vehicleId,
    productId: chosen.productId,
    name: chosen.name,
    available: chosen.quantity,
  });
}
