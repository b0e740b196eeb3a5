// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();
const charger = DEMO_IDS.products[0];
const cable = DEMO_IDS.products[1];

async function startTrip(distributor: SupabaseClient): Promise<string> {
  const { data, error } = await distributor.rpc('distributor_start_route', {
    p_start_odometer: null,
    p_notes: null,
  });
  if (error) throw new Error(error.message);
  return data as string;
}

function saveArgs(routeId: string | null, overrides: Record<string, unknown> = {}) {
  return {
    p_invoice_id: null,
    p_shop_id: DEMO_IDS.customerShop,
    p_route_id: routeId,
    p_discount: 1,
    p_payment_status: 'partial',
    p_paid_amount: 50,
    p_notes: '  ',
    p_items: [
      { product_id: charger, quantity: 2, unit_price: 6.5 },
      { product_id: cable, quantity: 3, unit_price: 2 },
    ],
    p_admin_note: null,
    ...overrides,
  };
}

async function vanQuantity(admin: SupabaseClient, productId: string): Promise<number> {
  const { data } = await admin
    .from('vehicle_stock')
    .select('quantity')
    .eq('vehicle_id', DEMO_IDS.vehicle)
    .eq('product_id', productId)
    .single();
  return (data as { quantity: number }).quantity;
}

async function invoiceRow(admin: SupabaseClient, id: string) {
  const { data } = await admin.from('invoices').select('*, invoice_items(*)').eq('id', id).single();
  return data as Record<string, unknown> & { invoice_items: Record<string, unknown>[] };
}

describe('save_invoice and approve_invoice', () => {
  it('saves a draft on the trip with computed totals, then approves it out of the van', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);

    const saved = await distributor.rpc('save_invoice', saveArgs(routeId));
    expect(saved.error).toBeNull();
    const id = saved.data as string;
    const draft = await invoiceRow(admin, id);
    expect(draft).toMatchObject({
      status: 'draft',
      vehicle_id: DEMO_IDS.vehicle,
      route_id: routeId,
      subtotal: 19,
      total: 18,
      paid_amount: 18,
      remaining_amount: 0,
      notes: null,
    });
    expect(draft.invoice_items.map((item) => [item.product_name, item.sku])).toEqual(
      expect.arrayContaining([
        ['شاحن سريع 20 واط', 'CHG-20W'],
        ['كبل USB-C متر', 'CBL-C1'],
      ]),
    );
    expect(await vanQuantity(admin, charger)).toBe(24);

    const approved = await distributor.rpc('approve_invoice', { p_invoice_id: id });
    expect(approved.error).toBeNull();
    expect(approved.data).toMatchObject({ invoice_number: expect.any(Number) });
    expect(await vanQuantity(admin, charger)).toBe(22);
    expect(await vanQuantity(admin, cable)).toBe(57);
    const movements = await admin.from('stock_movements').select('*').eq('invoice_id', id);
    expect(movements.data).toHaveLength(2);

    const again = await distributor.rpc('approve_invoice', { p_invoice_id: id });
    expect(again.error).toMatchObject({ code: 'P0001', message: 'الفاتورة معتمدة مسبقاً' });
    expect(await vanQuantity(admin, charger)).toBe(22);
  });

  it('refuses an approval above the van stock with the name and quantity held, and changes nothing', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    const items = [
      { product_id: cable, quantity: 1, unit_price: 2.5 },
      { product_id: charger, quantity: 20, unit_price: 6.5 },
      { product_id: charger, quantity: 5, unit_price: 6.5 },
    ];
    const saved = await distributor.rpc('save_invoice', saveArgs(routeId, { p_items: items }));
    const refused = await distributor.rpc('approve_invoice', { p_invoice_id: saved.data });
    expect(refused.error).toMatchObject({
      code: 'P0001',
      message: 'الكمية غير متوفرة للصنف شاحن سريع 20 واط (المتوفر: 24)',
    });
    expect(await vanQuantity(admin, cable)).toBe(60);
    expect((await invoiceRow(admin, saved.data as string)).status).toBe('draft');
  });

  it('saves onto the same invoice when given its id, and re-books an approved edit', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    const id = (await distributor.rpc('save_invoice', saveArgs(routeId))).data as string;
    await distributor.rpc('approve_invoice', { p_invoice_id: id });

    const edit = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_invoice_id: id,
        p_items: [{ product_id: charger, quantity: 5, unit_price: 6 }],
        p_payment_status: 'unpaid',
      }),
    );
    expect(edit.data).toBe(id);
    expect(await vanQuantity(admin, charger)).toBe(19);
    expect(await vanQuantity(admin, cable)).toBe(60);
    expect(await invoiceRow(admin, id)).toMatchObject({
      status: 'approved',
      subtotal: 30,
      total: 29,
      paid_amount: 0,
      remaining_amount: 29,
    });
    const invoices = await admin.from('invoices').select('id').eq('route_id', routeId);
    expect(invoices.data).toHaveLength(1);

    const overStock = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_invoice_id: id,
        p_items: [{ product_id: charger, quantity: 25, unit_price: 6 }],
      }),
    );
    expect(overStock.error?.code).toBe('P0001');
    expect(await vanQuantity(admin, charger)).toBe(19);
  });

  it.each([
    ['no lines', { p_items: [] }, 'أضف صنفاً واحداً على الأقل'],
    [
      'a quantity below 1',
      { p_items: [{ product_id: charger, quantity: 0, unit_price: 1 }] },
      'الكمية يجب أن تكون 1 على الأقل',
    ],
    [
      'an unknown product',
      { p_items: [{ product_id: DEMO_IDS.vehicle, quantity: 1, unit_price: 1 }] },
      'الصنف غير موجود',
    ],
    ['a discount above the subtotal', { p_discount: 20 }, 'الخصم أكبر من المجموع الفرعي'],
  ])('refuses %s', async (_case, overrides, message) => {
    const distributor = await signedIn(backend(), 'distributor');
    const routeId = await startTrip(distributor);
    const answer = await distributor.rpc('save_invoice', saveArgs(routeId, overrides));
    expect(answer.error).toMatchObject({ code: 'P0001', message });
  });

  it('refuses a new invoice without a trip of the caller, an edit it may not make, and a customer', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const noTrip = await distributor.rpc('save_invoice', saveArgs(null));
    expect(noTrip.error?.message).toBe('لا توجد رحلة مفتوحة لإنشاء الفاتورة');

    const cancelled = await addInvoice(admin, 'cancelled');
    const edit = await distributor.rpc('save_invoice', saveArgs(null, { p_invoice_id: cancelled }));
    expect(edit.error).toMatchObject({ code: 'P0001', message: 'لا يمكن تعديل هذه الفاتورة' });

    const customer = await signedIn(backend(), 'customer');
    const refused = await customer.rpc('approve_invoice', { p_invoice_id: cancelled });
    expect(refused.error?.code).toBe('42501');
  });

  it('answers a repeat with the same client key with the first invoice and changes nothing', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    const first = await distributor.rpc('save_invoice', saveArgs(routeId, { p_client_key: 'k1' }));
    const repeat = await distributor.rpc(
      'save_invoice',
      saveArgs(routeId, {
        p_client_key: 'k1',
        p_items: [{ product_id: cable, quantity: 9, unit_price: 1 }],
      }),
    );
    expect(repeat.data).toBe(first.data);
    expect((await invoiceRow(admin, first.data as string)).subtotal).toBe(19);
    const other = await distributor.rpc('save_invoice', saveArgs(routeId, { p_client_key: 'k2' }));
    expect(other.data).not.toBe(first.data);
    const invoices = await admin.from('invoices').select('id').eq('route_id', routeId);
    expect(invoices.data).toHaveLength(2);
  });

  it('dates a new invoice at the moment given, held within its trip and never ahead of now', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const routeId = await startTrip(distributor);
    await admin
      .from('routes')
      .update({ started_at: '2026-03-01T08:00:00Z', ended_at: '2026-03-01T20:00:00Z' })
      .eq('id', routeId);
    const createdAt = async (moment: string) => {
      const saved = await distributor.rpc(
        'save_invoice',
        saveArgs(routeId, { p_created_at: moment }),
      );
      return new Date(
        (await invoiceRow(admin, saved.data as string)).created_at as string,
      ).toISOString();
    };
    expect(await createdAt('2026-03-01T18:00:00Z')).toBe('2026-03-01T18:00:00.000Z');
    expect(await createdAt('2026-02-28T18:00:00Z')).toBe('2026-03-01T08:00:00.000Z');
    expect(await createdAt('2026-03-02T09:00:00Z')).toBe('2026-03-01T20:00:00.000Z');
  });
});
