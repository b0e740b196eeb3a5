// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();
/**
 * The movement figures below rest on the van's seeded stock of these two: 24 chargers and 6
 * headsets. A change of those seed rows changes the expected lists.
 */
const charger = DEMO_IDS.products[0];
const headset = DEMO_IDS.products[2];

interface Figures {
  invoices_count: number;
  total_sales: number;
  total_collected: number;
  total_expenses: number;
}

/**
 * Selects just the four figures, so `toEqual` can compare the whole row. A failed read gives null
 * data, which then fails that comparison.
 */
async function figures(admin: SupabaseClient, routeId: string): Promise<Figures> {
  const { data } = await admin
    .from('routes')
    .select('invoices_count, total_sales, total_collected, total_expenses')
    .eq('id', routeId)
    .single();
  return data as Figures;
}

const trip = (count: number, sales: number, collected: number, expenses: number): Figures => ({
  invoices_count: count,
  total_sales: sales,
  total_collected: collected,
  total_expenses: expenses,
});

/**
 * supabase-js reports a refused call in `error` instead of rejecting, so without this check a
 * failed step would show up later as a puzzling wrong figure. It takes a `PromiseLike` because the
 * query builders are thenables, not real promises.
 */
async function ok<T = unknown>(
  answer: PromiseLike<{ data: unknown; error: { message: string } | null }>,
): Promise<T> {
  const { data, error } = await answer;
  if (error) throw new Error(error.message);
  return data as T;
}

describe('a scripted day on the van', () => {
  it('keeps the trip figures and signs every movement as the stock changed', async () => {
    const admin = await signedIn(backend(), 'admin');
    const distributor = await signedIn(backend(), 'distributor');
    const routeId = await ok<string>(
      distributor.rpc('distributor_start_route', { p_start_odometer: null, p_notes: null }),
    );
    // Marks the newest movement before the day's first stock change. The later read takes ids
    // above it and so leaves the seeded movements out; it has to come before the load.
    const { data: last } = await admin
      .from('stock_movements')
      .select('id')
      .order('id', { ascending: false })
      .limit(1)
      .single();
    // Serves new invoices and edits alike: a null `invoiceId` makes a new one, an id rewrites that
    // invoice. `paid` is spread in last and brings the two payment arguments.
    const save = (items: object[], paid: object, invoiceId: string | null = null) =>
      ok<string>(
        distributor.rpc('save_invoice', {
          p_invoice_id: invoiceId,
          p_shop_id: DEMO_IDS.customerShop,
          p_route_id: routeId,
          p_discount: 0,
          p_notes: null,
          p_items: items,
          p_admin_note: null,
          ...paid,
        }),
      );
    const partly = (amount: number) => ({ p_payment_status: 'partial', p_paid_amount: amount });

    // Load: the headset's van row goes 6 -> 9, the warehouse 4 -> 1.
    await ok(
      admin.rpc('admin_load_to_vehicle', {
        p_vehicle_id: DEMO_IDS.vehicle,
        p_product_id: headset,
        p_quantity: 3,
        p_note: null,
      }),
    );
    // Worth 2 × 6.5 + 1 × 10 = 23, of which 5 is paid.
    const first = await save(
      [
        { product_id: charger, quantity: 2, unit_price: 6.5 },
        { product_id: headset, quantity: 1, unit_price: 10 },
      ],
      partly(5),
    );
    // A saved invoice counts for nothing on the trip until it is approved.
    expect(await figures(admin, routeId)).toEqual(trip(0, 0, 0, 0));
    await ok(distributor.rpc('approve_invoice', { p_invoice_id: first }));
    expect(await figures(admin, routeId)).toEqual(trip(1, 23, 5, 0));

    // Editing the approved invoice replaces its lines and its payment: sales fall from 23 to 6.5
    // and collected becomes 2, not 5 + 2. It stays counted without a second approval.
    await save([{ product_id: charger, quantity: 1, unit_price: 6.5 }], partly(2), first);
    expect(await figures(admin, routeId)).toEqual(trip(1, 6.5, 2, 0));

    // With the status `paid` the amount of 0 is not what counts: the full 2 × 10 = 20 is
    // collected, giving sales of 6.5 + 20 = 26.5 and collections of 2 + 20 = 22.
    const second = await save([{ product_id: headset, quantity: 2, unit_price: 10 }], {
      p_payment_status: 'paid',
      p_paid_amount: 0,
    });
    await ok(distributor.rpc('approve_invoice', { p_invoice_id: second }));
    expect(await figures(admin, routeId)).toEqual(trip(2, 26.5, 22, 0));
    // Cancelling takes the invoice out of the count, the sales and the collected money together,
    // back to the figures before it.
    await ok(admin.rpc('cancel_invoice', { p_invoice_id: second, p_reason: null }));
    expect(await figures(admin, routeId)).toEqual(trip(1, 6.5, 2, 0));

    await ok(
      distributor.rpc('admin_return_from_vehicle', {
        p_vehicle_id: DEMO_IDS.vehicle,
        p_product_id: headset,
        p_quantity: 1,
        p_note: null,
      }),
    );
    const expense = await ok<{ id: string }>(
      distributor.rpc('create_expense', {
        p_title: 'وقود',
        p_amount: 7,
        p_category: 'fuel',
        p_notes: null,
        p_vehicle_id: DEMO_IDS.vehicle,
        p_route_id: routeId,
        p_expense_date: null,
      }),
    );
    expect(await figures(admin, routeId)).toEqual(trip(1, 6.5, 2, 7));
    // A table delete of his own unverified expense moves the trip as well.
    await ok(distributor.from('expenses').delete().eq('id', expense.id));
    expect(await figures(admin, routeId)).toEqual(trip(1, 6.5, 2, 0));

    // Ordered by id, so the rows come in the order they were recorded, which the lists below
    // depend on.
    const { data: moves } = await admin
      .from('stock_movements')
      .select('movement_type, product_id, quantity, vehicle_stock_after, central_stock_after')
      .gt('id', (last as { id: number }).id)
      .order('id');
    const rows = (moves ?? []) as {
      movement_type: string;
      product_id: string;
      quantity: number;
      vehicle_stock_after: number | null;
      central_stock_after: number | null;
    }[];
    const of = (product: string) =>
      rows
        .filter((row) => row.product_id === product)
        .map((row) => [row.movement_type, row.quantity, row.vehicle_stock_after]);
    // [kind, signed change of the van's stock, the van's figure after it]
    expect(of(charger)).toEqual([
      ['sale', -2, 22],
      ['sale', 2, 24], // the edit gives the first lines back
      ['sale', -1, 23],
    ]);
    // From 6: the load gives 9, the first sale 8, and the edit without a headset brings it back to
    // 9. The second sale gives 7, its cancellation 9 and the return 8. The sign is the van's view,
    // so a return to the warehouse is negative.
    expect(of(headset)).toEqual([
      ['load_to_vehicle', 3, 9],
      ['sale', -1, 8],
      ['sale', 1, 9],
      ['sale', -2, 7],
      ['sale', 2, 9], // the cancellation gives the goods back to the van
      ['return', -1, 8],
    ]);
    // The transfers carry the warehouse's figure as well.
    expect(
      rows.filter((row) => row.central_stock_after !== null).map((row) => row.central_stock_after),
    ).toEqual([1, 2]);
  });
});

describe('the seeded trips', () => {
  it('hold the figures of their seeded invoices and expenses', async () => {
    const admin = await signedIn(backend(), 'admin');
    const { data } = await admin
      .from('routes')
      .select(
        'id, invoices_count, total_sales, total_collected, total_expenses, invoices(status, total, paid_amount), expenses(amount)',
      );
    const routes = (data ?? []) as (Figures & {
      id: string;
      invoices: { status: string; total: number; paid_amount: number }[];
      expenses: { amount: number }[];
    })[];
    // The starting 0 makes an empty list add up to 0; without it `reduce` throws for a trip with
    // no invoices or expenses.
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    for (const route of routes) {
      // The same rule as in the scripted day: drafts and cancelled invoices do not count.
      const sold = route.invoices.filter((i) => !['draft', 'cancelled'].includes(i.status));
      // The id stands on both sides so that a failure shows which trip is wrong.
      expect([route.id, route.invoices_count, route.total_sales, route.total_collected]).toEqual([
        route.id,
        sold.length,
        sum(sold.map((i) => i.total)),
        sum(sold.map((i) => i.paid_amount)),
      ]);
      expect(route.total_expenses).toBe(sum(route.expenses.map((e) => e.amount)));
    }
    // The loop passes without checking anything when no trips come back. These two fixed trips
    // fail in that case, as `get` then gives undefined.
    const byId = new Map(routes.map((route) => [route.id, route]));
    expect(byId.get('70000000-0000-4000-8000-000000000081')).toMatchObject(trip(2, 57.5, 32, 0));
    expect(byId.get('60000000-0000-4000-8000-000000000451')).toMatchObject(trip(0, 0, 0, 0));
  });
});
