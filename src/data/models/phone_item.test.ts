/*
 * Covers reading a phone from a row, where absent columns take defaults, and writing it back as
 * columns with trimmed texts.
 */
import { describe, expect, it } from 'vitest';
import { PhoneItem } from './phone_item';

describe('PhoneItem', () => {
  it('reads a row, tolerant of a price written as text', () => {
    // The comma in `199,5` is read as a decimal mark, giving 199.5; the absent texts become empty,
    // not null.
    expect(
      PhoneItem.fromJson({ id: 'ph1', brand: 'Nova', model_name: 'X 5', price: '199,5' }),
    ).toEqual({
      id: 'ph1',
      brand: 'Nova',
      modelName: 'X 5',
      price: 199.5,
      ram: '',
      storage: '',
      isActive: true,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('writes the exported phone with trimmed texts, in order', () => {
    const phone = PhoneItem.create({
      id: 'ph1',
      brand: ' Nova ',
      modelName: ' X 5 ',
      price: 199.5,
      ram: ' 8GB',
      storage: '256GB ',
      isActive: false,
    });
    const payload = PhoneItem.toPayload(phone);
    expect(payload).toEqual({
      brand: 'Nova',
      model_name: 'X 5',
      price: 199.5,
      ram: '8GB',
      storage: '256GB',
      is_active: false,
    });
    // `toEqual` ignores the order of keys, so the order of the written columns needs this separate
    // check.
    expect(Object.keys(payload)).toEqual([
      'brand',
      'model_name',
      'price',
      'ram',
      'storage',
      'is_active',
    ]);
  });

  it('fails on a text field of another kind', () => {
    // Texts are strict although the price is tolerant: the number 8 is not turned into a text.
    expect(() => PhoneItem.fromJson({ id: 'ph1', ram: 8 })).toThrow(TypeError);
  });
});
