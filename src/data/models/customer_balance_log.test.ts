/*
 * Checks how a `customer_balance_logs` row is read, its default source and the references that
 * make it fail.
 */
import { describe, expect, it } from 'vitest';
import { CustomerBalanceLog } from './customer_balance_log';

describe('CustomerBalanceLog.fromJson', () => {
  // The text "-20" and the number 30 both read as numbers, and `user_id` is required yet absent
  // from the result.
  it('reads a change and gives "manual" as the source by default', () => {
    expect(
      CustomerBalanceLog.fromJson({
        id: 'b1',
        user_id: 'u1',
        amount_delta: '-20',
        balance_after: 30,
      }),
    ).toEqual({
      id: 'b1',
      amountDelta: -20,
      balanceAfter: 30,
      source: 'manual',
      note: null,
      createdAt: null,
    });
  });

  it.each([
    ['no user', { id: 'b1' }],
    ['an invoice held as a number', { id: 'b1', user_id: 'u1', invoice_id: 9 }],
  ])('fails on %s', (_, json) => {
    expect(() => CustomerBalanceLog.fromJson(json)).toThrow(TypeError);
  });
});
