/*
 * Checks how CustomerLineContext.fromJson turns a loosely filled answer into a context. Nested
 * objects go to their own readers, a part of another kind becomes null or is dropped, and the net
 * balance is computed when the answer carries none. The last test ties the shared empty record to
 * the reading of an object with no fields.
 */
import { describe, expect, it } from 'vitest';
import { CustomerLineContext } from './customer_line_context';

describe('CustomerLineContext.fromJson', () => {
  it('reads every part that is an object and computes a missing net balance', () => {
    const context = CustomerLineContext.fromJson({
      profile: { id: 'u1', full_name: 'عميل', role: 'customer' },
      shop: 'not an object',
      line: { id: 'l1', name: 'خط', is_active: true },
      vehicle: { id: 'v1', name: 'سيارة' },
      distributor: { id: 'd1', full_name: 'مندوب' },
      stock: [{ id: 'st1', vehicle_id: 'v1', product_id: 'p1', quantity: 4 }, 'skip'],
      manual_balance: 50,
      invoices_debt: '80',
    });
    expect(context.profile?.fullName).toBe('عميل');
    expect(context.shop).toBeNull();
    expect(context.line?.isActive).toBe(true);
    expect(context.vehicle?.name).toBe('سيارة');
    expect(context.distributor?.id).toBe('d1');
    expect(context.stock.map((row) => row.quantity)).toEqual([4]);
    // 50 - 80 = -30; the debt arrives as the text '80' and is read as a number before the
    // subtraction.
    expect(context.netBalance).toBe(-30);
  });

  it('keeps a net balance given by the backend', () => {
    // Without the given figure this would be 50 - 0 = 50, so 7 shows that the backend's value
    // wins.
    expect(CustomerLineContext.fromJson({ manual_balance: 50, net_balance: 7 }).netBalance).toBe(7);
  });

  it('fails when a nested record cannot be read', () => {
    // An object does reach the shop's reader, so its numeric id throws, whereas the plain text in
    // the first test gave null.
    expect(() => CustomerLineContext.fromJson({ shop: { id: 5 } })).toThrow(TypeError);
  });

  it('has an empty form for an answer that is no object', () => {
    expect(CustomerLineContext.empty).toEqual(CustomerLineContext.fromJson({}));
  });
});
