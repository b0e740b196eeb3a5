// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

// The van holds the first four products; the lines name them last first, so that an order taken
// from the lines differs from the products' own.
const products = [DEMO_IDS.products[3], DEMO_IDS.products[1], DEMO_IDS.products[0]];
const inProductOrder = [...products].sort();

/**
 * Each procedure locks a product's stock row just before it logs that product's move, so the
 * order of the log is the order the rows were taken in. Two procedures taking shared rows in
 * different orders are what deadlocks on a real Postgres; the stand-in's own runs one at a time.
 */
describe('stock rows are taken in product order', () => {
  it('by approval and by cancellation, whatever the order of the lines', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const admin = await signedIn(backend(), 'admin');
    const trip = await distributor.rpc('distributor_start_route', {
      p_start_odometer: null,
      p_notes: null,
    });
    const saved = await distributor.rpc('save_invoice', {
      p_invoice_id: null,
      p_shop_id: DEMO_IDS.customerShop,
      p_route_id: trip.data as string,
      p_discount: 0,
      p_payment_status: 'unpaid',
      p_paid_amount: 0,
      p_notes: null,
      p_items: products.map((product_id) => ({ product_id, quantity: 1, unit_price: 1 })),
      p_admin_note: null,
    });
    expect(saved.error).toBeNull();
    const invoiceId = saved.data as string;
    const movedProducts = async () => {
      const { data } = await admin
        .from('stock_movements')
        .select('product_id')
        .eq('invoice_id', invoiceId)
        .order('id');
      return (data as { product_id: string }[]).map((row) => row.product_id);
    };

    expect(
      (await distributor.rpc('approve_invoice', { p_invoice_id: invoiceId })).error,
    ).toBeNull();
    expect(await movedProducts()).toEqual(inProductOrder);

    expect((await admin.rpc('cancel_invoice', { p_invoice_id: invoiceId })).error).toBeNull();
    expect(await movedProducts()).toEqual([...inProductOrder, ...inProductOrder]);
  });
});
