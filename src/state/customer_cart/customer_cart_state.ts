/** The customer's cart: what is wanted and how many of each, in the order first added. */
export interface CustomerCartState {
  /** Product id to quantity; every quantity is 1 or more. */
  readonly quantities: ReadonlyMap<string, number>;
  /** Products taken from the whole catalogue, whose quantity no vehicle's stock limits. */
  readonly unlimitedIds: ReadonlySet<string>;
}

const empty: CustomerCartState = Object.freeze({
  quantities: new Map<string, number>(),
  unlimitedIds: new Set<string>(),
});

export const CustomerCartState = {
  /** The first and the cleared cart. */
  empty,

  create(quantities: ReadonlyMap<string, number>, unlimitedIds: ReadonlySet<string>) {
    return Object.freeze({ quantities, unlimitedIds }) as CustomerCartState;
  },

  qtyOf(cart: CustomerCartState, productId: string): number {
    return cart.quantities.get(productId) ?? 0;
  },

  isUnlimited(cart: CustomerCartState, productId: string): boolean {
    return cart.unlimitedIds.has(productId);
  },

  isEmpty(cart: CustomerCartState): boolean {
    return cart.quantities.size === 0;
  },

  /** The pieces in the cart, before any stock is looked at. */
  totalRawUnits(cart: CustomerCartState): number {
    let total = 0;
    for (const quantity of cart.quantities.values()) if (quantity > 0) total += quantity;
    return total;
  },

  /** Whether any product in the cart was taken from the catalogue, outside the vehicle's stock. */
  hasUnlimited(cart: CustomerCartState): boolean {
    return cart.unlimitedIds.size > 0;
  },
};
