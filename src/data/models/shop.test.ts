import { describe, expect, it } from 'vitest';
import { Shop } from './shop';

describe('Shop.fromJson', () => {
  it('reads a full row with its joined line', () => {
    const shop = Shop.fromJson({
      id: 's1',
      name: 'محل النور',
      contact_name: 'أحمد',
      phone: '0999',
      address: 'الشارع',
      area: 'المركز',
      latitude: '33.51',
      longitude: 36.29,
      line_id: 'l1',
      distribution_lines: { name: 'خط 1' },
      previous_debt: '12,5',
      debt_note: 'قديم',
      notes: null,
      created_by: 'u1',
      created_at: '2025-03-07T10:00:00Z',
    });
    expect(shop).toEqual({
      id: 's1',
      name: 'محل النور',
      contactName: 'أحمد',
      phone: '0999',
      address: 'الشارع',
      area: 'المركز',
      latitude: 33.51,
      longitude: 36.29,
      lineId: 'l1',
      lineName: 'خط 1',
      previousDebt: 12.5,
      debtNote: 'قديم',
      notes: null,
    });
  });

  it('gives the defaults of a bare row', () => {
    const shop = Shop.fromJson({ id: 's1', distribution_lines: 'x' });
    expect(shop.name).toBe('-');
    expect(shop.previousDebt).toBe(0);
    expect(shop.latitude).toBeNull();
    expect(shop.lineName).toBeNull();
  });

  it.each([
    ['a phone held as a number', { id: 's1', phone: 999 }],
    ['an id held as a number', { id: 1 }],
    ['no id', { name: 'x' }],
    ['a creator held as a number', { id: 's1', created_by: 7 }],
  ])('fails on %s', (_, json) => {
    expect(() => Shop.fromJson(json)).toThrow(TypeError);
  });
});

describe('Shop.toInsert', () => {
  it('trims the contact fields, writes blanks as null and keeps every key', () => {
    const shop = Shop.create({
      id: '',
      name: '  محل  ',
      contactName: '   ',
      phone: ' 0999 ',
      previousDebt: 5,
    });
    const row = Shop.toInsert(shop, 'u1');
    expect(row).toEqual({
      name: '  محل  ',
      contact_name: null,
      phone: '0999',
      address: null,
      area: null,
      latitude: null,
      longitude: null,
      line_id: null,
      previous_debt: 5,
      debt_note: null,
      notes: null,
      created_by: 'u1',
    });
    expect(Object.keys(row)).toHaveLength(12);
    expect(JSON.parse(JSON.stringify(row))).toEqual(row);
  });
});
