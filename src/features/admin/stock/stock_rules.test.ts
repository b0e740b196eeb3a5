/*
 * Pins down the rules behind the stock screens: reading a typed quantity, deciding which rows are
 * low, searching, and how a movement looks. The functions under test are called directly with
 * small models, so no component is rendered and no query runs. Most groups are tables of input and
 * expected result, where a new edge case is one more line.
 */
import { describe, expect, it } from 'vitest';
import { MovementType } from '../../../core/constants/enums';
import { CentralStockRow } from '../../../data/models/central_stock_row';
import { Product } from '../../../data/models/product';
import { StockMovement } from '../../../data/models/stock_movement';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { MovementColors, movementLook, movementSubtitle } from './movement_look';
import { notPositiveWhole, notZeroOrMore, readQuantityAnswer } from './quantity_prompt';
import {
  centralPickerMatches,
  filterCentralRows,
  filterVehicleRows,
  isLowCentralRow,
  isSpecialVehicleRow,
  vehiclePickerMatches,
} from './stock_rules';

describe('the quantity prompt', () => {
  // The flag is `allowZero`. "0" is a readable number that the minimum refuses, unless zero is
  // allowed. "1,500" is proper grouping and gives 1500, while "1,5" is refused with the
  // whole-number message, as "2.5" is. Blank, spaces and null all end as `none`, which cancels
  // without a message. The size limit holds with zero allowed too.
  it.each([
    ['5', false, { kind: 'quantity', value: 5 }],
    [' 12 ', false, { kind: 'quantity', value: 12 }],
    ['0', false, { kind: 'refused', message: notPositiveWhole }],
    ['-3', false, { kind: 'refused', message: notPositiveWhole }],
    ['2.5', false, { kind: 'refused', message: 'أدخل رقماً صحيحاً' }],
    ['٢٠', false, { kind: 'quantity', value: 20 }],
    ['1,500', false, { kind: 'quantity', value: 1500 }],
    ['1000001', false, { kind: 'refused', message: 'الكمية كبيرة جداً' }],
    ['99999999999', true, { kind: 'refused', message: 'الكمية كبيرة جداً' }],
    ['x', false, { kind: 'refused', message: notPositiveWhole }],
    ['', false, { kind: 'none' }],
    ['   ', false, { kind: 'none' }],
    [null, false, { kind: 'none' }],
    ['0', true, { kind: 'quantity', value: 0 }],
    ['-1', true, { kind: 'refused', message: notZeroOrMore }],
    ['1,5', true, { kind: 'refused', message: 'أدخل رقماً صحيحاً' }],
  ] as const)('"%s" (zero allowed: %s)', (answer, allowZero, expected) => {
    // Compares the whole object, so a refusal must also carry the right message and not just the
    // right kind.
    expect(readQuantityAnswer(answer, { allowZero })).toEqual(expected);
  });
});

/**
 * `fields` overrides the product and is spread last, so it wins over the defaults. The id comes
 * from the numbers, `central(3, 5)` giving "p3-5", so two rows with the same numbers share an id
 * unless one is passed in.
 */
const central = (quantity: number, minStock: number, fields: Partial<Product> = {}) =>
  CentralStockRow.create({
    product: Product.create({ id: `p${quantity}-${minStock}`, name: 'صنف', minStock, ...fields }),
    quantity,
  });

/**
 * Here `fields` overrides the row itself, because a van row carries its name, SKU and barcode
 * directly instead of through a product.
 */
const onVan = (quantity: number, minStock: number, fields: Partial<VehicleStockRow> = {}) =>
  VehicleStockRow.create({
    id: `r${quantity}`,
    vehicleId: 'v',
    productId: `p${quantity}`,
    name: 'صنف',
    quantity,
    minStock,
    ...fields,
  });

describe('low and special rows', () => {
  // The boundary matters: 5 of minimum 5 is low and 6 is not. An empty shelf with minimum 0 is low
  // as well, since 0 equals its minimum.
  it.each([
    [0, 0, true],
    [5, 5, true],
    [6, 5, false],
    [3, 5, true],
  ])('a warehouse row of %s with minimum %s is low: %s', (quantity, minimum, low) => {
    expect(isLowCentralRow(central(quantity, minimum))).toBe(low);
  });

  // With minimum 0, a van row holding 1 is not special; with minimum 1 it is.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [1, 0, false],
    [1, 1, true],
  ])('a van row of %s with minimum %s is special: %s', (quantity, minimum, special) => {
    expect(isSpecialVehicleRow(onVan(quantity, minimum))).toBe(special);
  });
});

describe('searching stock', () => {
  // Charger is low at 3 of 5 and Cable is not at 9 of 5, so the low flag can tell them apart.
  // Cable's null SKU checks that a missing code does not break the search.
  const charger = central(3, 5, { name: 'Charger', sku: 'CHG-1', barcode: '111' });
  const cable = central(9, 5, { name: 'Cable', sku: null, barcode: '222' });
  const rows = [charger, cable];

  it('matches name, SKU or barcode, trimmed, in any case, and combines with the low flag', () => {
    // "chg" is in the SKU "CHG-1" but not in the name "Charger", so this match proves the SKU is
    // searched.
    expect(filterCentralRows(rows, ' chg ', false)).toEqual([charger]);
    expect(filterCentralRows(rows, '222', false)).toEqual([cable]);
    // Spaces alone trim to nothing and count as no search.
    expect(filterCentralRows(rows, '   ', false)).toEqual(rows);
    // Both names contain "c"; the low flag is what removes Cable.
    expect(filterCentralRows(rows, 'c', true)).toEqual([charger]);
  });

  it('the warehouse picker finds by name and SKU but not barcode; the van picker by all three', () => {
    // The same "222" finds this row in the list search above, so the two rules must stay separate.
    expect(centralPickerMatches(cable, '222')).toBe(false);
    expect(centralPickerMatches(charger, 'chg')).toBe(true);
    const row = onVan(4, 0, { name: 'Cable', barcode: '222', sku: 'CB' });
    expect(vehiclePickerMatches(row, '222')).toBe(true);
    // Part of a barcode is enough: "22" is found in "222".
    expect(filterVehicleRows([row], '22', false)).toEqual([row]);
    // The empty search lets the row through, but 4 is above minimum 0, so the flag drops it.
    expect(filterVehicleRows([row], '', true)).toEqual([]);
  });
});

describe('movement rows', () => {
  // Figures left out here must come out of `create` as null: `movementLook` tests for null, and an
  // undefined figure would be printed as text.
  const movement = (fields: Partial<StockMovement>) => StockMovement.create(fields);

  // Each kind as the backend signs it: the change of the stock whose figure the row shows.
  const gain = { arrow: 'down', color: MovementColors.gain } as const;
  const loss = { arrow: 'up', color: MovementColors.loss } as const;
  // When both figures are given the van's is shown, so a load with 9 in the warehouse and 11 on
  // the van reads 11. A sale appears with both signs, which shows that the quantity and not the
  // kind picks the colour. A warehouse figure of 0 is still shown, because only null means there
  // is none.
  it.each([
    [
      'a receipt into the warehouse',
      { movementType: MovementType.centralReceipt, quantity: 10, centralStockAfter: 14 },
      { ...gain, quantityText: '+10', afterText: 'المخزن: 14' },
    ],
    [
      'a warehouse count below the books',
      { movementType: MovementType.adjustment, quantity: -2, centralStockAfter: 0 },
      { ...loss, quantityText: '-2', afterText: 'المخزن: 0' },
    ],
    [
      'a load, green on the van it filled',
      {
        movementType: MovementType.loadToVehicle,
        quantity: 5,
        centralStockAfter: 9,
        vehicleStockAfter: 11,
      },
      { ...gain, quantityText: '+5', afterText: 'السيارة: 11' },
    ],
    [
      'a van sale',
      { movementType: MovementType.sale, quantity: -2, vehicleStockAfter: 4 },
      { ...loss, quantityText: '-2', afterText: 'السيارة: 4' },
    ],
    [
      'a cancelled sale giving the goods back to the van',
      { movementType: MovementType.sale, quantity: 2, vehicleStockAfter: 6 },
      { ...gain, quantityText: '+2', afterText: 'السيارة: 6' },
    ],
    [
      'an office sale out of the warehouse',
      { movementType: MovementType.sale, quantity: -3, centralStockAfter: 97 },
      { ...loss, quantityText: '-3', afterText: 'المخزن: 97' },
    ],
    [
      'a return, rose on the van it emptied',
      {
        movementType: MovementType.returnToStock,
        quantity: -3,
        centralStockAfter: 7,
        vehicleStockAfter: 1,
      },
      { ...loss, quantityText: '-3', afterText: 'السيارة: 1' },
    ],
    [
      'a van count that matched',
      { movementType: MovementType.vehicleAdjustment, quantity: 0, vehicleStockAfter: 60 },
      { arrow: 'up', color: MovementColors.none, quantityText: '0', afterText: 'السيارة: 60' },
    ],
    [
      'nothing moved and no figure',
      { quantity: 0 },
      { arrow: 'up', color: MovementColors.none, quantityText: '0', afterText: null },
    ],
    [
      'no grouping in large numbers',
      { quantity: 1500, centralStockAfter: 12000 },
      { ...gain, quantityText: '+1500', afterText: 'المخزن: 12000' },
    ],
  ])('%s', (_case, fields, look) => {
    expect(movementLook(movement(fields))).toEqual(look);
  });

  it('labels an unknown kind as a warehouse adjustment, with the note when there is one', () => {
    // The kind "teleport" is not a known one, and the missing note must leave no separator at the
    // end.
    const unknown = StockMovement.fromJson({ id: 1, movement_type: 'teleport', quantity: 1 });
    expect(movementSubtitle(unknown, 'الآن')).toBe('تسوية مخزن عام · الآن');
    // A note becomes the third part, after the label and the age.
    const noted = movement({ movementType: MovementType.returnToStock, note: 'جرد' });
    expect(movementSubtitle(noted, 'منذ 3 د')).toBe('إرجاع · منذ 3 د · جرد');
  });
});
