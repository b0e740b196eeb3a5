// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, demoAccount, expenseArgs, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();
const charger = DEMO_IDS.products[0];
const cable = DEMO_IDS.products[1];

/**
 * What callers() prepares for each test: two sessions and the rows that the writes aim at. The
 * admin session also serves as the reader that compares rows before and after.
 */
interface Callers {
  readonly admin: SupabaseClient;
  readonly distributor: SupabaseClient;
  /** The distributor's open trip. */
  readonly routeId: string;
  /** A draft of 9 by the distributor, for direct writes to an invoice and its lines. */
  readonly invoiceId: string;
}

/**
 * Starts a trip as the distributor, because save_invoice and push_location_point are called with
 * its id, and adds the draft as the administrator. A trip that fails to start throws here, so that
 * no later refusal is mistaken for the one under test.
 */
async function callers(): Promise<Callers> {
  const admin = await signedIn(backend(), 'admin');
  const distributor = await signedIn(backend(), 'distributor');
  const trip = await distributor.rpc('distributor_start_route', {
    p_start_odometer: null,
    p_notes: null,
  });
  if (trip.error) throw new Error(trip.error.message);
  return {
    admin,
    distributor,
    routeId: trip.data as string,
    invoiceId: await addInvoice(admin, 'draft'),
  };
}

/**
 * Valid arguments by default: 2 × 6.5 + 1 × 2 = 15, of which 5 is paid, hence 'partial'. A test
 * replaces just the argument it is about, so a refusal can be traced to it. Replacement is by
 * whole argument: a new p_items drops both default lines.
 */
function invoiceArgs(routeId: string, changes: Record<string, unknown> = {}) {
  return {
    p_invoice_id: null,
    p_shop_id: DEMO_IDS.customerShop,
    p_route_id: routeId,
    p_discount: 0,
    p_payment_status: 'partial',
    p_paid_amount: 5,
    p_notes: null,
    p_items: [
      { product_id: charger, quantity: 2, unit_price: 6.5 },
      { product_id: cable, quantity: 1, unit_price: 2 },
    ],
    p_admin_note: null,
    ...changes,
  };
}

/**
 * Two days ahead, because tomorrow is accepted, as the last test shows. The date is the UTC one,
 * worked out once when the file loads.
 */
const tomorrowButOne = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

/**
 * The coordinates are unknown rather than number so that texts such as 'NaN' can be sent. The
 * default longitude is valid, leaving the latitude as the only doubtful value.
 */
function point(routeId: string, latitude: unknown, longitude: unknown = 36.3) {
  return {
    p_route_id: routeId,
    p_latitude: latitude,
    p_longitude: longitude,
    p_accuracy: 5,
    p_speed: null,
    p_heading: null,
  };
}

/**
 * Supabase calls resolve with an error field instead of rejecting, and their builders are
 * thenables rather than real promises, hence PromiseLike.
 */
type Answer = PromiseLike<{ error: { code?: string; message: string } | null }>;

/**
 * One field together with the two ways of writing it. The same value goes through both, so a limit
 * enforced in the procedure but not on the table, or the reverse, fails a test.
 */
interface FieldCase {
  /**
   * Also the key by which the last test finds its case, so renaming it means changing that list
   * too.
   */
  readonly field: string;
  readonly bad: readonly unknown[];
  /** The refusal of the procedure, naming the field. */
  readonly message: string;
  /**
   * Must send arguments that are valid apart from the value, or another check could refuse first
   * with a different message.
   */
  readonly procedure: (callers: Callers, value: unknown) => Answer;
  /**
   * Writes to the table without the procedure, so only the table's own rules can stop the value.
   */
  readonly direct: (callers: Callers, value: unknown) => Answer;
  /** What either write would have changed, as the office reads it. */
  readonly rows: (callers: Callers) => PromiseLike<unknown>;
}

/**
 * The lines are read with their invoice, because the direct write for a unit price inserts a line
 * and leaves the invoice's own columns alone.
 */
const invoiceRows = ({ admin }: Callers) =>
  admin.from('invoices').select('*, invoice_items(*)').order('id');
const expenseRows = ({ admin }: Callers) => admin.from('expenses').select('*').order('id');
/**
 * The procedure reports a van's position while the direct write moves a shop, so both tables are
 * compared.
 */
const positionRows = ({ admin }: Callers) =>
  Promise.all([
    admin.from('shops').select('*').order('id'),
    admin.from('vehicle_live_locations').select('*').order('vehicle_id'),
  ]);

/** The distributor's own expense, written to the table as the app's fallback writes it. */
const insertExpense = ({ distributor }: Callers, changes: Record<string, unknown>) =>
  distributor.from('expenses').insert({
    distributor_id: demoAccount('distributor').id,
    title: 'وقود',
    amount: 5,
    ...changes,
  });

// "NaN" and the infinities arrive as text, which Postgres casts to numeric; 1e308 and 1e12 are
// finite JSON numbers past any sane amount.
const notFinite = ['NaN', 'Infinity', '-Infinity', 1e308, 1e12];

const fields: readonly FieldCase[] = [
  {
    field: 'unit price',
    bad: ['NaN', 'Infinity', 1e308, 1e12, -1],
    message: 'سعر الصنف غير صالح',
    // The first line is valid and the second carries the bad value, so a check of the first line
    // alone would not be enough.
    procedure: ({ distributor, routeId }, value) =>
      distributor.rpc(
        'save_invoice',
        invoiceArgs(routeId, {
          p_items: [
            { product_id: charger, quantity: 1, unit_price: 5 },
            { product_id: cable, quantity: 1, unit_price: value },
          ],
        }),
      ),
    // line_total is a plain 1 whatever the price, which leaves unit_price as the only bad column.
    direct: ({ admin, invoiceId }, value) =>
      admin.from('invoice_items').insert({
        invoice_id: invoiceId,
        product_id: cable,
        product_name: 'كبل',
        quantity: 1,
        unit_price: value,
        line_total: 1,
      }),
    rows: invoiceRows,
  },
  {
    field: 'discount',
    bad: notFinite,
    message: 'الخصم غير صالح',
    procedure: ({ distributor, routeId }, value) =>
      distributor.rpc('save_invoice', invoiceArgs(routeId, { p_discount: value })),
    direct: ({ admin, invoiceId }, value) =>
      admin.from('invoices').update({ discount: value }).eq('id', invoiceId),
    rows: invoiceRows,
  },
  {
    field: 'paid amount',
    bad: [...notFinite, -5],
    message: 'المبلغ المدفوع غير صالح',
    procedure: ({ distributor, routeId }, value) =>
      distributor.rpc('save_invoice', invoiceArgs(routeId, { p_paid_amount: value })),
    direct: ({ admin, invoiceId }, value) =>
      admin.from('invoices').update({ paid_amount: value }).eq('id', invoiceId),
    rows: invoiceRows,
  },
  {
    field: 'expense amount',
    bad: notFinite,
    message: 'المبلغ غير صالح',
    procedure: ({ distributor }, value) =>
      distributor.rpc('create_expense', expenseArgs({ p_amount: value })),
    direct: (given, value) => insertExpense(given, { amount: value }),
    rows: expenseRows,
  },
  {
    field: 'negative expense amount',
    bad: [-12.5],
    message: 'يرجى إدخال مبلغ صحيح أكبر من صفر',
    // A case of its own because the message differs. '-Infinity' is expected to get the message of
    // the case above, so the range has to be checked before the sign.
    procedure: ({ distributor }, value) =>
      distributor.rpc('create_expense', expenseArgs({ p_amount: value })),
    direct: (given, value) => insertExpense(given, { amount: value }),
    rows: expenseRows,
  },
  {
    field: 'expense date',
    bad: [tomorrowButOne, '2999-01-01'],
    message: 'تاريخ المصروف لا يمكن أن يكون في المستقبل',
    procedure: ({ distributor }, value) =>
      distributor.rpc('create_expense', expenseArgs({ p_expense_date: value })),
    direct: (given, value) => insertExpense(given, { expense_date: value }),
    rows: expenseRows,
  },
  {
    field: "shop's previous debt",
    bad: [...notFinite, -1e12, 1e300],
    message: 'أدخل قيمة صحيحة للدين',
    // Sent as the administrator. The limit below zero is tight: -1e12 is refused here, while
    // -999,999,999,999 is accepted in the last test.
    procedure: ({ admin }, value) =>
      admin.rpc('admin_update_shop_debt', {
        p_shop_id: DEMO_IDS.customerShop,
        p_previous_debt: value,
        p_debt_note: null,
      }),
    direct: ({ admin }, value) =>
      admin.from('shops').update({ previous_debt: value }).eq('id', DEMO_IDS.customerShop),
    rows: ({ admin }) => admin.from('shops').select('*').order('id'),
  },
  {
    field: "customer's balance",
    bad: [...notFinite, -1e12],
    message: 'أدخل قيمة صحيحة للرصيد',
    procedure: ({ admin }, value) =>
      admin.rpc('admin_set_user_balance', {
        p_user_id: demoAccount('customer').id,
        p_balance: value,
        p_note: null,
      }),
    direct: ({ admin }, value) =>
      admin
        .from('profiles')
        .update({ customer_balance: value })
        .eq('id', demoAccount('customer').id),
    // The log is read as well, so a refused balance must not leave an entry there either.
    rows: ({ admin }) =>
      Promise.all([
        admin.from('profiles').select('*').order('id'),
        admin.from('customer_balance_logs').select('*').order('id'),
      ]),
  },
  {
    field: 'latitude',
    bad: ['NaN', 'Infinity', 1000, -90.5],
    message: 'الموقع غير صالح',
    procedure: ({ distributor, routeId }, value) =>
      distributor.rpc('push_location_point', point(routeId, value)),
    // A distributor places a shop on the map by a table write.
    direct: ({ distributor }, value) =>
      distributor.from('shops').update({ latitude: value }).eq('id', DEMO_IDS.customerShop),
    rows: positionRows,
  },
  {
    field: 'longitude',
    bad: ['NaN', '-Infinity', 180.5, -1000],
    message: 'الموقع غير صالح',
    // 33.5 is a valid latitude, so the longitude alone decides. 180.5 lies just past the range,
    // whose edge of -180 is accepted below.
    procedure: ({ distributor, routeId }, value) =>
      distributor.rpc('push_location_point', point(routeId, 33.5, value)),
    direct: ({ distributor }, value) =>
      distributor.from('shops').update({ longitude: value }).eq('id', DEMO_IDS.customerShop),
    rows: positionRows,
  },
];

/**
 * Gives each bad value a test of its own: the four latitudes become four entries. The title uses
 * the first two elements, and the third hands the whole case to the test.
 */
const badValues = fields.flatMap((field) =>
  field.bad.map((value) => [field.field, value, field] as const),
);

describe('every amount the backend stores is finite and within range', () => {
  it.each(badValues)(
    '%s %j: the procedure refuses it by name, the table too',
    async (_, value, field) => {
      const given = await callers();
      // Read after callers(), which itself adds a trip and a draft; taken earlier, the comparison
      // would fail on those.
      const before = await field.rows(given);

      const refused = await field.procedure(given, value);
      expect(refused.error).toMatchObject({ code: 'P0001', message: field.message });
      const written = await field.direct(given, value);
      // 23514 is the Postgres code for a violated check constraint, so the refusal comes from the
      // table itself and also covers writes that skip the procedure.
      expect(written.error?.code).toBe('23514');

      // One comparison covers both attempts, since neither may leave a trace.
      expect(await field.rows(given)).toEqual(before);
    },
  );

  // The text '2' is refused although it reads as a valid number, so the JSON type matters and not
  // just the value. 3e9 is whole but above 2,147,483,647, the highest Postgres integer.
  it.each([
    ['a quantity below 1', 0, 'الكمية يجب أن تكون 1 على الأقل'],
    ['a part of a unit', 1.5, 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر'],
    ['a quantity as text', '2', 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر'],
    ['a quantity past the whole numbers', 3e9, 'الكمية أكبر من الحد المسموح'],
  ])('refuses a line with %s in Arabic', async (_, quantity, message) => {
    const given = await callers();
    const before = await invoiceRows(given);
    const refused = await given.distributor.rpc(
      'save_invoice',
      invoiceArgs(given.routeId, { p_items: [{ product_id: charger, quantity, unit_price: 1 }] }),
    );
    expect(refused.error).toMatchObject({ code: 'P0001', message });
    // The direct insert uses quantity 0 in all four cases, whichever value the procedure was
    // given; it tests the table's lower bound.
    const written = await given.admin.from('invoice_items').insert({
      invoice_id: given.invoiceId,
      product_id: charger,
      product_name: 'شاحن',
      quantity: 0,
      unit_price: 1,
      line_total: 0,
    });
    expect(written.error?.code).toBe('23514');
    expect(await invoiceRows(given)).toEqual(before);
  });

  it('refuses in Arabic an invoice whose total or whose quantity of one product passes the range', async () => {
    const given = await callers();
    // Each line comes to 600 × 1e9 = 6e11 and the two together to 1.2e12, so it is the sum that
    // passes the range and not a single line.
    const tooDear = await given.distributor.rpc(
      'save_invoice',
      invoiceArgs(given.routeId, {
        p_items: [
          { product_id: charger, quantity: 600, unit_price: 1e9 },
          { product_id: cable, quantity: 600, unit_price: 1e9 },
        ],
      }),
    );
    expect(tooDear.error).toMatchObject({
      code: 'P0001',
      message: 'مجموع الفاتورة أكبر من المسموح',
    });

    // Each line fits a whole number; their sum for the one product does not.
    const saved = await given.distributor.rpc(
      'save_invoice',
      invoiceArgs(given.routeId, {
        p_paid_amount: 0,
        p_items: [
          { product_id: charger, quantity: 2_000_000_000, unit_price: 0 },
          { product_id: charger, quantity: 2_000_000_000, unit_price: 0 },
        ],
      }),
    );
    // Saving succeeds: each quantity is below 2,147,483,647, and at price 0 the total is 0, which
    // is why the paid amount is 0 too.
    expect(saved.error).toBeNull();
    const approved = await given.distributor.rpc('approve_invoice', {
      p_invoice_id: saved.data as string,
    });
    // Approval is where the two lines count together: 4,000,000,000 of one product no longer fits
    // an integer, and the caller must get the Arabic message instead of a raw overflow error.
    expect(approved.error).toMatchObject({ code: 'P0001', message: 'الكمية أكبر من الحد المسموح' });
  });

  it("refuses in Arabic to turn an order past the range into the office's invoice", async () => {
    const { admin } = await callers();
    const customer = await signedIn(backend(), 'customer');
    // One unit stays below 1e12, but two make 1,999,999,999,998. The discount price is cleared so
    // that the high default price is the one that applies.
    await admin
      .from('products')
      .update({ default_price: 999_999_999_999, discount_price: null })
      .eq('id', charger);
    const sent = await customer.rpc('customer_request_invoice', {
      p_items: [{ product_id: charger, quantity: 2 }],
    });
    // The order itself is accepted; the range is enforced when the office converts it.
    expect(sent.error).toBeNull();
    // Counted after the order is sent, so that the comparison below covers the conversion alone.
    const invoices = await admin.from('invoices').select('id', { count: 'exact', head: true });
    const converted = await admin.rpc('admin_convert_invoice_request', {
      p_request_id: sent.data as string,
    });
    expect(converted.error).toMatchObject({
      code: 'P0001',
      message: 'مجموع الفاتورة أكبر من المسموح',
    });
    const after = await admin.from('invoices').select('id', { count: 'exact', head: true });
    expect(after.count).toBe(invoices.count);
  });

  it('refuses in Arabic stock that would pass the whole numbers, and keeps the figure', async () => {
    const { admin } = await callers();
    const receive = (quantity: number) =>
      admin.rpc('admin_receive_central_stock', { p_product_id: charger, p_quantity: quantity });
    // The first delivery fits an integer. A further 200,000,000 would bring the stock to at least
    // 2,200,000,000, past 2,147,483,647, although that delivery is small enough by itself.
    expect((await receive(2_000_000_000)).error).toBeNull();
    const read = () =>
      admin.from('central_stock').select('quantity').eq('product_id', charger).single();
    // Read between the two deliveries, so it is the figure that the refused one must leave in
    // place.
    const held = (await read()).data;
    expect((await receive(200_000_000)).error).toMatchObject({
      code: 'P0001',
      message: 'الكمية أكبر من الحد المسموح',
    });
    expect((await read()).data).toEqual(held);
  });

  it('refuses NaN as paid amount instead of recording the invoice as paid', async () => {
    const given = await callers();
    // Postgres sorts NaN above every other number, so a plain test of whether the paid amount
    // reaches the total would hold for it and the invoice would count as paid.
    const refused = await given.distributor.rpc(
      'save_invoice',
      invoiceArgs(given.routeId, { p_payment_status: 'partial', p_paid_amount: 'NaN' }),
    );
    expect(refused.error?.message).toBe('المبلغ المدفوع غير صالح');
    // Limited to the trip started by callers(), so paid invoices elsewhere in the demo data do not
    // disturb the check.
    const paid = await given.admin
      .from('invoices')
      .select('id')
      .eq('payment_status', 'paid')
      .eq('route_id', given.routeId);
    expect(paid.data).toEqual([]);
  });

  // The counterpart of the refusals: values at or inside the limits must pass, so a range drawn
  // too tightly fails here. Latitude 90 is taken while -90.5 is refused, and tomorrow is taken
  // while the day after it is not.
  it.each([
    ['a debt paid ahead', "shop's previous debt", -999_999_999_999],
    ['the highest debt', "shop's previous debt", 999_999_999_999.99],
    ['a negative balance', "customer's balance", -250.5],
    ['the poles', 'latitude', 90],
    ['the date line', 'longitude', -180],
    ["tomorrow's expense", 'expense date', tomorrow],
  ])('takes %s', async (_, name, value) => {
    const field = fields.find((candidate) => candidate.field === name);
    // Stops with the name when a label here no longer matches a case in fields.
    if (!field) throw new Error(name);
    const given = await callers();
    expect((await field.procedure(given, value)).error).toBeNull();
    // The table has to take the same value as the procedure, so that its constraint is no stricter
    // than the procedure's own check.
    expect((await field.direct(given, value)).error).toBeNull();
  });
});
