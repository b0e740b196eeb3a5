import { useCallback, useMemo } from 'react';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import {
  CustomerCartState,
  useCustomerCartNotifier,
} from '../../../state/customer_cart/customer_cart';
import { showCustomerQuantityInputDialog } from '../../../widgets/customer/customer_design_system';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';

export const atLimitMessage = 'وصلت إلى الحد الأقصى المتاح للطلب حالياً';
export const overStockMessage = (available: number) =>
  `الكمية المطلوبة تتجاوز المتاح حالياً (${available})`;

export interface StorefrontCartActions {
  add(row: VehicleStockRow, unlimited: boolean): void;
  remove(row: VehicleStockRow): void;
  /**
   * Asks for a quantity, starting from `shown` when given (the cart's figure after the stock
   * limit) and else from the cart's own; 0 or less takes the product out.
   */
  promptQuantity(row: VehicleStockRow, unlimited: boolean, shown?: number): Promise<void>;
}

/** The cart controls of a card or the viewer, with the refusals told to the user. */
export function useStorefrontCartActions(): StorefrontCartActions {
  const notifier = useCustomerCartNotifier();
  const mounted = useMounted();

  const add = useCallback(
    (row: VehicleStockRow, unlimited: boolean) => {
      if (!notifier.increment(row, unlimited) && mounted.current) AppFeedback.info(atLimitMessage);
    },
    [notifier, mounted],
  );
  const remove = useCallback(
    (row: VehicleStockRow) => notifier.decrement(row.productId),
    [notifier],
  );
  const promptQuantity = useCallback(
    async (row: VehicleStockRow, sectionUnlimited: boolean, shown?: number) => {
      const cart = notifier.store.getState();
      const unlimited = sectionUnlimited || CustomerCartState.isUnlimited(cart, row.productId);
      const current = shown ?? CustomerCartState.qtyOf(cart, row.productId);
      const wanted = await showCustomerQuantityInputDialog(
        current,
        unlimited ? null : row.quantity,
        row.name,
      );
      if (wanted === null || !mounted.current) return;
      if (!notifier.setQuantity(row, wanted, unlimited) && mounted.current) {
        AppFeedback.info(overStockMessage(row.quantity));
      }
    },
    [notifier, mounted],
  );
  return useMemo(() => ({ add, remove, promptQuantity }), [add, remove, promptQuantity]);
}
