import { describe, expect, it } from 'vitest';
import { ShopAccount } from './shop_account';

describe('ShopAccount', () => {
  it('reads the statement with its defaults', () => {
    const account = ShopAccount.fromJson({ previous_debt: '10', invoices_count: '4' });
    expect(account).toEqual({
      shopName: '-',
      previousDebt: 10,
      invoicesTotal: 0,
      paidTotal: 0,
      unpaidTotal: 0,
      currentDebt: 0,
      debtNote: null,
      invoicesCount: 4,
    });
  });

  it.each([
    [25, true],
    [0.01, true],
    [0, false],
    [-5, false],
  ])('a current debt of %d is a debt: %s', (currentDebt, expected) => {
    expect(ShopAccount.hasDebt(ShopAccount.fromJson({ current_debt: currentDebt }))).toBe(expected);
  });

  it('reads its texts strictly', () => {
    expect(() => ShopAccount.fromJson({ shop_name: 3 })).toThrow(TypeError);
  });
});
