// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * Calls the backend's remote procedures through supabase-js as a distributor, a customer, an
 * administrator and a caller who is not signed in. The tests check who is refused and with which
 * code, and then what the permitted callers get back. Expected names, balances and counts come
 * from the demo data, so a change to the seed can change the numbers here. Where a test needs an
 * invoice beyond the seed, it adds an approved one as the administrator before it reads the
 * figures.
 */
const backend = withLocalBackend();

describe('remote procedures', () => {
  // Being the administrator does not open everything: the second row has him refused by a
  // procedure meant for customers. The const assertion keeps the procedure and role names as
  // literals, so the compiler can check them where they are used.
  it.each([
    ['a distributor', 'admin_get_dashboard_stats', 'distributor', 403],
    ['the administrator', 'customer_get_my_line_context', 'admin', 403],
  ] as const)('refuses %s calling %s with 42501', async (_who, procedure, role, status) => {
    const client = await signedIn(backend(), role);
    const answer = await client.rpc(procedure);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe('42501');
  });

  it('refuses a caller who is not signed in, and names a missing procedure with PGRST202', async () => {
    const anonymous = clientFor(backend());
    const context = await anonymous.rpc('get_my_context');
    // The same 42501 answers 401 here and 403 in the test above: without a session the caller is
    // asked to sign in, while a signed-in caller is told that his role is not enough.
    expect(context.status).toBe(401);
    expect(context.error?.code).toBe('42501');

    const admin = await signedIn(backend(), 'admin');
    // The administrator makes this call, so the 404 speaks of the name and not of a missing
    // session.
    const missing = await admin.rpc('delete_nothing', { p_shop_id: DEMO_IDS.customerShop });
    expect(missing.status).toBe(404);
    expect(missing.error?.code).toBe('PGRST202');
  });

  it('gives the distributor his context with the vehicle of his assignment', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const { data, error } = await distributor.rpc('get_my_context');
    expect(error).toBeNull();
    // Only the listed fields are compared, so the context may carry more. The null route is
    // checked as a value: the distributor has no open trip in this state.
    expect(data).toMatchObject({
      profile: { id: demoAccount('distributor').id, role: 'distributor' },
      assignment: {
        id: DEMO_IDS.assignment,
        status: 'active',
        vehicles: { name: 'سيارة التوزيع 1' },
        profiles: { full_name: 'سامر المندوب' },
      },
      vehicle: { id: DEMO_IDS.vehicle, plate_number: 'دمشق 123456' },
      route: null,
    });
  });

  it("gives the customer the line's vehicle stock and the balances", async () => {
    const admin = await signedIn(backend(), 'admin');
    // The invoice has to be approved before the customer asks, because the debt expected below is
    // the one after it.
    await addInvoice(admin, 'approved');
    const customer = await signedIn(backend(), 'customer');
    const { data, error } = await customer.rpc('customer_get_my_line_context');
    expect(error).toBeNull();
    const context = data as { stock: { quantity: number; products: { name: string } }[] };
    // The net balance is the manual balance less the invoices' debt: 40 - 44 = -4. A negative
    // figure therefore means that the shop owes.
    expect(context).toMatchObject({
      shop: { id: DEMO_IDS.customerShop, distribution_lines: { name: 'خط المزة' } },
      line: { id: DEMO_IDS.line, is_active: true, vehicles: { plate_number: 'دمشق 123456' } },
      distributor: { full_name: 'سامر المندوب' },
      manual_balance: 40,
      invoices_debt: 44,
      net_balance: -4,
    });
    // Five rows on the van, the glass protector below its minimum among them.
    expect(context.stock).toHaveLength(5);
    // An empty list would pass this check without testing a row, so it relies on the count of five
    // just before it.
    expect(
      context.stock.every((row) => row.quantity > 0 && typeof row.products.name === 'string'),
    ).toBe(true);
  });

  it('counts the dashboard figures for the administrator', async () => {
    const admin = await signedIn(backend(), 'admin');
    // This invoice adds 9 to today's sales and 1 to the new invoices. The total is then 37 + 32 +
    // 25.5 + 9 = 103.5, and the count is 4 from today, 1 from yesterday and 4 older ones, which
    // makes 9.
    await addInvoice(admin, 'approved');
    const { data } = await admin.rpc('admin_get_dashboard_stats');
    // Today: the demo distributor's approved invoice (37), the second distributor's two (32 and
    // 25.5) and the one added here (9); new are also yesterday's approved invoice of the requests'
    // seed and the older approved, printed and sent invoices of the van's history (four). The
    // second distributor's trip is the open one.
    expect(data).toEqual({
      today_sales_total: 103.5,
      new_invoices: 9,
      open_routes: 1,
      shops: 11,
      distributors: 3,
      low_stock_products: 3,
      products: 9,
    });
  });

  it("updates the caller's own profile, presence, device token and the settings", async () => {
    const customer = await signedIn(backend(), 'customer');
    // The name is sent with a space at either end and must come back without them.
    const profile = await customer.rpc('update_my_profile', {
      p_full_name: ' أبو خالد الحلبي ',
      p_phone: '0999',
    });
    expect(profile.data).toMatchObject({
      id: demoAccount('customer').id,
      full_name: 'أبو خالد الحلبي',
      phone: '0999',
    });
    // A name of spaces alone is refused as missing, so the check has to look at the trimmed text
    // and not at the text as sent.
    expect(
      (await customer.rpc('update_my_profile', { p_full_name: '  ', p_phone: null })).error,
    ).toMatchObject({
      code: 'P0001',
      message: 'الاسم مطلوب',
    });

    expect((await customer.rpc('update_my_last_seen')).error).toBeNull();
    expect(
      (await customer.rpc('update_my_fcm_token', { p_token: 'device-token' })).error,
    ).toBeNull();
    const seen = await customer
      .from('profiles')
      .select('*')
      .eq('id', demoAccount('customer').id)
      .single();
    expect((seen.data as { last_seen_at: string | null }).last_seen_at).not.toBeNull();
    // The token was stored a moment ago, yet selecting all columns does not return it, even to the
    // owner of the profile.
    expect(seen.data).not.toHaveProperty('fcm_token');

    // The customer may read the rate, as the end of this test shows, but may not set it.
    expect(
      (await customer.rpc('admin_set_app_setting', { p_key: 'usd_syp_rate', p_value: '1.0' })).error
        ?.code,
    ).toBe('42501');
    const admin = await signedIn(backend(), 'admin');
    expect(
      (await admin.rpc('admin_set_app_setting', { p_key: 'usd_syp_rate', p_value: '14500.0' }))
        .error,
    ).toBeNull();
    const rate = await customer
      .from('app_settings')
      .select('value')
      .eq('key', 'usd_syp_rate')
      .maybeSingle();
    // The value is kept as text: 14500.0 comes back with its trailing zero, which a numeric column
    // read as a JavaScript number would lose.
    expect(rate.data).toEqual({ value: '14500.0' });
  });
  it('checks a warranty by barcode or SKU, ignoring case and spaces', async () => {
    const anonymous = clientFor(backend());
    expect(
      (await anonymous.rpc('check_product_warranty_by_code', { p_code: 'x' })).error?.code,
    ).toBe('42501');
    const customer = await signedIn(backend(), 'customer');
    // Passes on only the data. If the call fails, the data is null and the comparison that follows
    // fails with it.
    const check = async (code: string) =>
      (await customer.rpc('check_product_warranty_by_code', { p_code: code })).data as Record<
        string,
        unknown
      >;
    // Finds the product by barcode despite the spaces around the code; the lower-case SKU after it
    // must find a product too.
    expect(await check('  6901234500035 ')).toMatchObject({
      found: true,
      has_warranty: true,
      is_valid: true,
      note: 'ضمان أعطال المصنع لصاحب المحل',
      product_name: 'سماعة بلوتوث',
      sku: 'EAR-BT5',
    });
    expect((await check('ear-bt5')).warranty_expires_at).toMatch(/^\d{4}-\d\d-\d\d$/);
    // The two flags are separate: this product has a warranty that no longer holds, while the next
    // one has none and so no expiry date.
    expect(await check('CBL-C1')).toMatchObject({
      found: true,
      has_warranty: true,
      is_valid: false,
    });
    expect(await check('6901234500011')).toMatchObject({
      found: true,
      has_warranty: false,
      is_valid: false,
      warranty_expires_at: null,
    });
    // An unknown code is an ordinary answer and not an error, and the exact comparison shows that
    // it carries nothing but the flag.
    expect(await check('0000')).toEqual({ found: false });
  });
});
