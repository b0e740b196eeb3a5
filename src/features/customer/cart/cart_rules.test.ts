/*
 * Checks the cart's pure rules without rendering a screen. Tables of cases cover who fills the
 * order, the saving and the notes, each calling its rule directly. The last block goes further: it
 * fills a real cart, joins it with a stock list into a summary and hands that to
 * `localRequestCopy`, so it also depends on how the cart and the summary treat quantities and
 * prices.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLineContext } from '../../../data/models/customer_line_context';
import { DistributionLine } from '../../../data/models/distribution_line';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import { Vehicle } from '../../../data/models/vehicle';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import {
  CustomerCartState,
  CustomerCartSummary,
  createCustomerCartNotifier,
} from '../../../state/customer_cart/customer_cart';
import {
  cartSaving,
  executorLabel,
  executorWord,
  localRequestCopy,
  orderNotes,
} from './cart_rules';

const activeLine = DistributionLine.create({ id: 'l1', name: 'خط المزة', isActive: true });
const van = Vehicle.create({ id: 'v1' });
const driver = Profile.create({ id: 'd1', fullName: 'سامر' });

describe('who fills the order', () => {
  // Each row gives the case, the context's fields, the expected label and the expected word. The
  // two outputs differ on purpose: the label may carry the distributor's own name, while the word
  // stays the same for every distributor.
  it.each([
    ['no context yet', null, 'الإدارة (المخزن الرئيسي)', 'الإدارة'],
    ['no line', { vehicle: van, distributor: driver }, 'الإدارة (المخزن الرئيسي)', 'الإدارة'],
    [
      'an inactive line',
      { line: DistributionLine.copyWith(activeLine, { isActive: false }), vehicle: van },
      'الإدارة (المخزن الرئيسي)',
      'الإدارة',
    ],
    [
      'a line without a vehicle',
      { line: activeLine, distributor: driver },
      'الإدارة (المخزن الرئيسي)',
      'الإدارة',
    ],
    ['a van without a distributor', { line: activeLine, vehicle: van }, 'الموزع', 'الموزع'],
    ['a distributor', { line: activeLine, vehicle: van, distributor: driver }, 'سامر', 'الموزع'],
    [
      'a distributor with a blank name',
      { line: activeLine, vehicle: van, distributor: Profile.create({ id: 'd2', fullName: '  ' }) },
      'مستخدم',
      'الموزع',
    ],
  ] as const)('%s: %s / %s', (_case, fields, label, word) => {
    // A null context is passed on as null, since both functions must answer before the context has
    // loaded. The rows that leave the vehicle out need `create` to turn it into null, because the
    // rule compares with `=== null`.
    const context = fields === null ? null : CustomerLineContext.create(fields);
    expect(executorLabel(context)).toBe(label);
    expect(executorWord(context)).toBe(word);
  });
});

describe('the saving line', () => {
  // The first two rows sit on either side of the 0.009 limit: 100 - 99.995 leaves 0.005, which
  // counts as no saving, while 100 - 99.99 leaves about 0.01 and is kept.
  it.each([
    [100, 99.995, 0],
    [100, 99.99, 0.01],
    [20, 16, 4],
    [10, 10, 0],
  ])('subtotal %d and total %d save %d', (subtotal, total, saving) => {
    const summary = { ...CustomerCartSummary.empty, subtotal, total };
    // Compared to six decimals because 100 - 99.99 is not exactly 0.01 in floating point.
    expect(cartSaving(summary)).toBeCloseTo(saving, 6);
  });
});

describe('the notes sent', () => {
  // Blank text must become null and not an empty note; a line break inside the text survives, as
  // only the ends are trimmed.
  it.each([
    ['', null],
    ['   ', null],
    ['  بسرعة  ', 'بسرعة'],
    ['سطر\nثاني', 'سطر\nثاني'],
  ])('%j sends %j', (typed, sent) => {
    expect(orderNotes(typed)).toBe(sent);
  });
});

describe('the local copy of a sent order', () => {
  const row = (productId: string, quantity: number, price: number, discount: number | null) =>
    VehicleStockRow.create({
      id: `s-${productId}`,
      vehicleId: 'v1',
      productId,
      name: `منتج ${productId}`,
      quantity,
      defaultPrice: price,
      discountPrice: discount,
    });

  it('numbers its lines and records the shown quantities at the prices paid', () => {
    const stock = [row('p1', 2, 10, 8), row('p2', 9, 3, null)];
    const cart = createCustomerCartNotifier();
    // The cart is filled from a row claiming 9 pieces, while `stock` has only 2 of p1. The summary
    // therefore cuts the line from 5 to 2, which is the quantity the copy must record.
    cart.setQuantity(row('p1', 9, 10, 8), 5);
    cart.setQuantity(stock[1] as VehicleStockRow, 1);
    const summary = CustomerCartSummary.fromStock(cart.store.getState(), stock);
    const now = new Date('2026-03-01T10:00:00');
    const copy = localRequestCopy({
      requestId: 'r-1',
      context: CustomerLineContext.create({
        shop: Shop.create({ id: 'shop-1', name: 'محل النور' }),
        line: activeLine,
        vehicle: van,
        distributor: driver,
      }),
      summary,
      notes: 'بسرعة',
      profile: Profile.create({ id: 'c1', fullName: 'أبو خالد' }),
      now,
    });
    expect(copy).toMatchObject({
      id: 'r-1',
      shopId: 'shop-1',
      shopName: 'محل النور',
      lineName: 'خط المزة',
      distributorId: 'd1',
      notes: 'بسرعة',
      invoiceId: null,
      createdAt: now,
    });
    // Item ids join the position, counted from 0, with the product id. p1 is priced at its
    // discount of 8, p2 at its default of 3 because it has none.
    expect(copy.items.map((item) => [item.id, item.quantity, item.unitPrice])).toEqual([
      ['sub-0-p1', 2, 8],
      ['sub-1-p2', 1, 3],
    ]);
    // The cart itself still holds 5 + 1 = 6 pieces: the stock limit applies to the summary's 2 + 1
    // and never writes back.
    expect(CustomerCartState.totalRawUnits(cart.store.getState())).toBe(6);
  });

  it("names the customer when there is no shop, and 'مستخدم' for a blank name", () => {
    const base = {
      requestId: 'r-2',
      context: CustomerLineContext.empty,
      summary: CustomerCartSummary.empty,
      notes: null,
      now: new Date(),
    };
    const named = localRequestCopy({
      ...base,
      profile: Profile.create({ id: 'c1', fullName: 'أبو خالد' }),
    });
    expect([named.shopId, named.shopName, named.distributorId]).toEqual(['', 'أبو خالد', null]);
    const blank = localRequestCopy({
      ...base,
      profile: Profile.create({ id: 'c1', fullName: ' ' }),
    });
    expect(blank.shopName).toBe('مستخدم');
    // With neither a shop nor a profile there is no name to fall back on, so the shop name stays
    // null.
    expect(localRequestCopy({ ...base, profile: null }).shopName).toBeNull();
  });
});
