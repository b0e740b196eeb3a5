import { createStore, type StoreApi } from 'zustand/vanilla';
import type { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { CustomerCartState } from './customer_cart_state';

/** The cart's holder: the cart as an observable value and the operations that change it. */
export interface CustomerCartNotifier {
  readonly store: StoreApi<CustomerCartState>;
  /** Adds one piece. False, changing nothing, when the vehicle's stock cannot give it. */
  increment(row: VehicleStockRow, unlimited?: boolean): boolean;
  /** A quantity of 0 or less removes the product. False when refused for stock. */
  setQuantity(row: VehicleStockRow, quantity: number, unlimited?: boolean): boolean;
  /** Takes one piece away; the last piece takes the product out. */
  decrement(productId: string): void;
  remove(productId: string): void;
  clear(): void;
  /**
   * Takes out what an order sent, given the cart as it was sent: what was added since stays, a
   * product whose quantity grew keeps the pieces beyond those sent.
   */
  clearSent(sent: CustomerCartState): void;
}

export function createCustomerCartNotifier(): CustomerCartNotifier {
  const store = createStore<CustomerCartState>()(() => CustomerCartState.empty);
  const current = () => store.getState();
  const publish = (quantities: Map<string, number>, unlimitedIds: Set<string>) =>
    store.setState(CustomerCartState.create(quantities, unlimitedIds), true);

  /** Once unlimited, a product stays so until it leaves the cart. */
  const countsAsUnlimited = (productId: string, unlimited: boolean) =>
    unlimited || current().unlimitedIds.has(productId);

  function put(productId: string, quantity: number, unlimited: boolean): void {
    const quantities = new Map(current().quantities);
    const unlimitedIds = new Set(current().unlimitedIds);
    quantities.set(productId, quantity);
    if (unlimited) unlimitedIds.add(productId);
    publish(quantities, unlimitedIds);
  }

  function remove(productId: string): void {
    const cart = current();
    if (!cart.quantities.has(productId) && !cart.unlimitedIds.has(productId)) return;
    const quantities = new Map(cart.quantities);
    const unlimitedIds = new Set(cart.unlimitedIds);
    quantities.delete(productId);
    unlimitedIds.delete(productId);
    publish(quantities, unlimitedIds);
  }

  return {
    store,

    increment(row, unlimited = false) {
      const free = countsAsUnlimited(row.productId, unlimited);
      const next = CustomerCartState.qtyOf(current(), row.productId) + 1;
      if (!free && next > row.quantity) return false;
      put(row.productId, next, free);
      return true;
    },

    setQuantity(row, quantity, unlimited = false) {
      if (quantity <= 0) {
        remove(row.productId);
        return true;
      }
      const free = countsAsUnlimited(row.productId, unlimited);
      if (!free && quantity > row.quantity) return false;
      put(row.productId, quantity, free);
      return true;
    },

    decrement(productId) {
      const quantity = CustomerCartState.qtyOf(current(), productId);
      if (quantity <= 0) return;
      if (quantity - 1 <= 0) remove(productId);
      else put(productId, quantity - 1, false);
    },

    remove,

    clear() {
      if (current().quantities.size === 0 && current().unlimitedIds.size === 0) return;
      store.setState(CustomerCartState.empty, true);
    },

    clearSent(sent) {
      for (const [productId, sentQuantity] of sent.quantities) {
        const left = CustomerCartState.qtyOf(current(), productId) - sentQuantity;
        if (left <= 0) remove(productId);
        else put(productId, left, false);
      }
    },
  };
}
