/*
 * Checks the cart from three sides: the notifier that changes it, the summary that prices it
 * against stock, and the provider that ties it to an app instance and its session. Carts are
 * filled through the notifier's own setQuantity, so the stock rules already apply while a case is
 * being set up. The summary cases then join such a cart with separately given stock rows, which
 * may differ from those it was filled with. The provider cases drive the session store and look at
 * what is left in the cart and the last request.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { InvoiceRequest } from '../../data/models/invoice_request';
import { Product } from '../../data/models/product';
import { Profile } from '../../data/models/profile';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { createTestServices } from '../../testing/services';
import {
  CustomerCartState,
  CustomerCartSummary,
  createCustomerCartNotifier,
  customerCartProvider,
  recentSubmittedRequestProvider,
} from './customer_cart';

/**
 * The overrides are spread last, so they win over the defaults. The `s-` id lets a case tell a
 * vehicle row from a `catalog-` row built from a product.
 */
const row = (productId: string, quantity: number, prices: Partial<VehicleStockRow> = {}) =>
  VehicleStockRow.create({ id: `s-${productId}`, vehicleId: 'v1', productId, quantity, ...prices });

/**
 * The answer of setQuantity is ignored, so an entry above its stock without the unlimited flag
 * would simply be missing from the cart. Entries are added in argument order, which becomes the
 * cart's order.
 */
function cartWith(...entries: [VehicleStockRow, number, boolean?][]) {
  const notifier = createCustomerCartNotifier();
  for (const [stock, quantity, unlimited] of entries) {
    notifier.setQuantity(stock, quantity, unlimited ?? false);
  }
  return notifier;
}

const cartOf = (notifier: ReturnType<typeof createCustomerCartNotifier>) =>
  notifier.store.getState();
/**
 * As an array of pairs, the order of the products becomes part of what is compared.
 */
const entries = (cart: CustomerCartState) => [...cart.quantities.entries()];

describe('CustomerCartNotifier', () => {
  it('refuses a piece beyond the vehicle stock unless the product is unlimited', () => {
    const stock = row('p1', 3);
    const cart = cartWith([stock, 3]);
    // One more would be 3 + 1 = 4 against 3 in stock; the refusal must leave the quantity as it
    // was.
    expect(cart.increment(stock)).toBe(false);
    expect(CustomerCartState.qtyOf(cartOf(cart), 'p1')).toBe(3);
    expect(cart.increment(stock, true)).toBe(true);
    expect(CustomerCartState.qtyOf(cartOf(cart), 'p1')).toBe(4);
    expect(CustomerCartState.isUnlimited(cartOf(cart), 'p1')).toBe(true);
    // Once unlimited, later changes from a stock card are not limited either.
    expect(cart.setQuantity(stock, 9)).toBe(true);
  });

  it.each([0, -2])('setQuantity %i removes the product and answers true', (quantity) => {
    const cart = cartWith([row('p1', 5), 2]);
    expect(cart.setQuantity(row('p1', 5), quantity)).toBe(true);
    // p9 was never in the cart: remove returns early, yet the answer is still true, since false is
    // kept for a stock refusal.
    expect(cart.setQuantity(row('p9', 5), quantity)).toBe(true);
    expect(CustomerCartState.isEmpty(cartOf(cart))).toBe(true);
  });

  // The limit itself is allowed: 4 of 4 passes, 5 of 4 does not, and a refused product reads as 0
  // because it was never stored.
  it.each([
    [5, false, 0],
    [4, true, 4],
  ])('setQuantity %i against 4 in stock answers %s', (quantity, accepted, kept) => {
    const cart = createCustomerCartNotifier();
    expect(cart.setQuantity(row('p1', 4), quantity)).toBe(accepted);
    expect(CustomerCartState.qtyOf(cartOf(cart), 'p1')).toBe(kept);
  });

  it('decrements the last piece away together with its unlimited mark', () => {
    // With 0 in stock, only the unlimited flag gets these 2 pieces in. The first decrement passes
    // false for that flag, but the mark survives because storing a quantity can add a mark and
    // never drops one.
    const cart = cartWith([row('p1', 0), 2, true]);
    cart.decrement('p1');
    expect(CustomerCartState.qtyOf(cartOf(cart), 'p1')).toBe(1);
    expect(CustomerCartState.isUnlimited(cartOf(cart), 'p1')).toBe(true);
    cart.decrement('p1');
    expect(entries(cartOf(cart))).toEqual([]);
    expect(cartOf(cart).unlimitedIds.size).toBe(0);
  });

  it('publishes nothing for changes that change nothing', () => {
    const cart = createCustomerCartNotifier();
    let published = 0;
    // The store notifies when it is given a different object, even one with equal contents, so
    // remove has to return before it builds a new cart for an absent product.
    cart.store.subscribe(() => (published += 1));
    cart.clear();
    cart.decrement('p1');
    cart.remove('p1');
    expect(published).toBe(0);
  });

  it('keeps the order of first addition; a re-added product goes last', () => {
    const cart = cartWith([row('a', 9), 1], [row('b', 9), 1], [row('c', 9), 1]);
    // Setting a key that a Map already holds keeps its place; only deleting and adding it again
    // moves it to the end.
    cart.setQuantity(row('a', 9), 5);
    expect(entries(cartOf(cart)).map(([id]) => id)).toEqual(['a', 'b', 'c']);
    cart.remove('a');
    cart.increment(row('a', 9));
    expect(entries(cartOf(cart))).toEqual([
      ['b', 1],
      ['c', 1],
      ['a', 1],
    ]);
  });

  it('takes out only what an order sent: lines added since and pieces beyond those sent stay', () => {
    const cart = cartWith([row('a', 9), 2], [row('b', 9), 3], [row('c', 0), 1, true]);
    // This snapshot stays as it is because every change copies the map and the set instead of
    // editing them.
    const sent = cartOf(cart);
    cart.setQuantity(row('b', 9), 5);
    cart.remove('c');
    cart.increment(row('d', 9));
    // Current minus sent: a is 2 - 2 = 0 and goes, b is 5 - 3 = 2 and stays, c is 0 - 1 = -1 and
    // is already gone. d is not in the snapshot, so it is not touched.
    cart.clearSent(sent);
    expect(entries(cartOf(cart))).toEqual([
      ['b', 2],
      ['d', 1],
    ]);
    expect(cartOf(cart).unlimitedIds.size).toBe(0);
  });

  it('counts raw units without looking at stock', () => {
    const cart = cartWith([row('a', 9), 5], [row('b', 0), 2, true]);
    expect(CustomerCartState.totalRawUnits(cartOf(cart))).toBe(7);
    expect(CustomerCartState.totalRawUnits(CustomerCartState.empty)).toBe(0);
  });
});

describe('CustomerCartSummary.fromStock', () => {
  it('gives the empty summary for an empty cart, whatever the stock', () => {
    // Compared by identity: an empty cart returns the shared frozen summary before the stock is
    // read.
    expect(CustomerCartSummary.fromStock(CustomerCartState.empty, [row('a', 4)])).toBe(
      CustomerCartSummary.empty,
    );
  });

  it.each([
    ['capped by the stock', [row('a', 2)], 2],
    ['left out without stock', [row('a', 0)], 0],
    ['left out without a stock row', [], 0],
  ])('a limited product of 5 pieces is %s', (_case, stock, units) => {
    // Filled while 9 were in stock, then summarised against less: min(5, 2) = 2. The cart itself
    // keeps the 5 wanted pieces, so the cap lives only in the summary.
    const cart = cartOf(cartWith([row('a', 9), 5]));
    const summary = CustomerCartSummary.fromStock(cart, stock);
    expect(summary.totalUnits).toBe(units);
    expect(summary.distinctCount).toBe(units > 0 ? 1 : 0);
    expect(CustomerCartState.totalRawUnits(cart)).toBe(5);
  });

  it('shows an unlimited product off the vehicle from the catalogue, once it is loaded', () => {
    const cart = cartOf(cartWith([row('p7', 0), 3, true]));
    // A null catalogue means not loaded yet. With no vehicle row either, the line is skipped for
    // now while the product stays in the cart.
    expect(CustomerCartSummary.fromStock(cart, [], null).lines).toEqual([]);
    const product = Product.create({ id: 'p7', name: 'سماعة', defaultPrice: 4, notes: 'لاسلكية' });
    const [line] = CustomerCartSummary.fromStock(cart, [], [product]).lines;
    expect(line?.row).toMatchObject({
      id: 'catalog-p7',
      vehicleId: '',
      quantity: 0,
      name: 'سماعة',
      description: 'لاسلكية',
    });
    expect(line?.quantity).toBe(3);
    expect(line?.unlimited).toBe(true);
  });

  it('uses the vehicle row of an unlimited product without its limit', () => {
    const cart = cartOf(cartWith([row('a', 1), 6, true]));
    // The vehicle row is looked up before the catalogue, so no products are needed here; its stock
    // of 1 does not cap the 6 wanted.
    const summary = CustomerCartSummary.fromStock(cart, [row('a', 1, { defaultPrice: 2 })]);
    expect(summary.totalUnits).toBe(6);
    expect(summary.lines[0]?.row.id).toBe('s-a');
  });

  // Two pieces at a default price of 10. Only a discount above 0 and below the default counts: 8
  // gives 2 × 8 = 16, while 0, 10 and 12 leave 20. The subtotal stays at default prices
  // throughout.
  it.each([
    [8, 16, 8, true],
    [0, 20, 10, false],
    [10, 20, 10, false],
    [12, 20, 10, false],
  ])('discount price %d gives total %d', (discountPrice, total, unitPrice, discounted) => {
    const stock = row('a', 5, { defaultPrice: 10, discountPrice });
    const summary = CustomerCartSummary.fromStock(cartOf(cartWith([stock, 2])), [stock]);
    expect(summary.subtotal).toBe(20);
    expect(summary.total).toBe(total);
    expect(summary.lines[0]).toMatchObject({ unitPrice, hasDiscount: discounted });
  });
});

describe('customerCartProvider', () => {
  const customer = (id: string) => Profile.create({ id, role: UserRole.customer });

  it('is one cart per app instance', () => {
    const services = createTestServices();
    expect(customerCartProvider(services)).toBe(customerCartProvider(services));
    // Carts are keyed by the services object itself, so a second instance gets its own.
    expect(customerCartProvider(createTestServices())).not.toBe(customerCartProvider(services));
  });

  it.each([
    ['another customer signs in', customer('c2')],
    ['the customer signs out', null],
  ])('empties the cart and the last request when %s', (_case, next) => {
    const services = createTestServices();
    const session = services.stores.authController;
    // The session is set before the provider is first called, because that call records the
    // current user id and starts listening. Otherwise this sign-in would itself count as a change
    // of user.
    session.setState({ profile: customer('c1'), isLoading: false });
    const cart = customerCartProvider(services);
    const recent = recentSubmittedRequestProvider(services);
    cart.setQuantity(row('a', 5), 3);
    recent.set(InvoiceRequest.create({ id: 'r1', shopId: 's1' }));

    // A new profile object with the same id: users are compared by id, so a refreshed profile does
    // not cost the customer the cart.
    session.setState({ profile: customer('c1'), isLoading: false });
    expect(CustomerCartState.qtyOf(cart.store.getState(), 'a')).toBe(3);

    // Listeners run within setState, so both holders are already empty on the next line. A null
    // profile gives a null id, which differs from c1 just as c2 does.
    session.setState({ profile: next });
    expect(CustomerCartState.isEmpty(cart.store.getState())).toBe(true);
    expect(recent.store.getState()).toBeNull();
  });
});
