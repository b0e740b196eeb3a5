// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

/**
 * Tests call this as `backend()` while they run, instead of holding a backend from the moment the
 * module loads.
 */
const backend = withLocalBackend();

const newest = { ascending: false, nullsFirst: false } as const;

describe('reading tables', () => {
  it('embeds related rows by table, constraint hint and alias, as objects or lists', async () => {
    const admin = await signedIn(backend(), 'admin');
    const invoiceId = await addInvoice(admin, 'approved');

    // Two foreign keys lead from invoices to profiles, so each of those embeds names its
    // constraint. The second also needs an alias, or both would land under the key `profiles`.
    const { data, error } = await admin
      .from('invoices')
      .select(
        '*, shops(name, phone, address, area, latitude, longitude, previous_debt), vehicles(name, plate_number), routes(name), profiles!invoices_distributor_id_fkey(full_name), cancelled_by_profile:profiles!invoices_cancelled_by_fkey(full_name), invoice_items(*)',
      )
      .eq('id', invoiceId)
      .maybeSingle();

    expect(error).toBeNull();
    // `routes` and `cancelled_by_profile` show that a to-one embed without a related row is null,
    // not an empty object or list.
    expect(data).toMatchObject({
      id: invoiceId,
      total: 9,
      shops: { name: 'محل النور للاتصالات', latitude: 33.503, previous_debt: 0 },
      vehicles: { name: 'سيارة التوزيع 1', plate_number: 'دمشق 123456' },
      routes: null,
      profiles: { full_name: 'سامر المندوب' },
      cancelled_by_profile: null,
    });
    // The select asks for no order among the items, so the names are sorted before they are
    // compared.
    expect(
      (data as { invoice_items: { product_name: string }[] }).invoice_items
        .map((item) => item.product_name)
        .sort(),
    ).toEqual(['شاحن سريع 20 واط', 'كبل USB-C متر']);
  });

  it('orders descending with nulls last only when asked', async () => {
    const admin = await signedIn(backend(), 'admin');
    const prices = async (nullsFirst: boolean): Promise<unknown[]> => {
      const { data } = await admin
        .from('products')
        .select('discount_price')
        .order('discount_price', { ascending: false, nullsFirst });
      return (data ?? []).map((row: { discount_price: unknown }) => row.discount_price);
    };
    // Postgres puts nulls first in a descending sort unless told otherwise, so this line fails if
    // the nulls-last request is lost on the way to SQL. Three of the nine products have a discount
    // price.
    expect(await prices(false)).toEqual([10, 8, 2, null, null, null, null, null, null]);
    expect(await prices(true)).toEqual([null, null, null, null, null, null, 10, 8, 2]);
  });

  it('applies filters, limits and exact counts', async () => {
    const admin = await signedIn(backend(), 'admin');
    await addInvoice(admin, 'approved');
    await addInvoice(admin, 'draft');
    await addInvoice(admin, 'printed');

    // The draft invoice fails the status list, which leaves the approved and the printed one as
    // candidates among those added here; the limit then cuts the list to one row.
    const listed = await admin
      .from('invoices')
      .select('status, shops(name)')
      .in('status', ['approved', 'printed'])
      .eq('distributor_id', demoAccount('distributor').id)
      .order('created_at', newest)
      .limit(1);
    expect(listed.error).toBeNull();
    expect(listed.data).toHaveLength(1);

    // `head: true` sends a HEAD request, so there is no body and the client takes the number from
    // the content-range header.
    const unread = await admin
      .from('notifications')
      .select('id', { count: 'exact', head: true })
      .eq('is_read', false);
    // Of the four unread rows only the one addressed to the role "admin" is his.
    expect(unread.count).toBe(1);

    // In this filter syntax `*` is the wildcard and the comma separates alternatives. HLD-MAG
    // qualifies through its sku, and the two CBL rows have to come in through the name pattern.
    const searched = await admin
      .from('products')
      .select('sku')
      .or('name.ilike.*كبل*,sku.eq.HLD-MAG')
      .order('sku');
    expect(searched.data).toEqual([{ sku: 'CBL-C1' }, { sku: 'CBL-LT1' }, { sku: 'HLD-MAG' }]);
  });

  it('embeds a child whose key is unique as one object, and filters parents through an inner embedding', async () => {
    const admin = await signedIn(backend(), 'admin');
    const stock = await admin
      .from('products')
      .select('sku, central_stock(quantity)')
      .eq('sku', 'CHG-20W')
      .single();
    // Strict equality matters here: a list holding one stock row would fail.
    expect(stock.data).toEqual({ sku: 'CHG-20W', central_stock: { quantity: 120 } });

    // The dotted filter applies to the embedded shops, not to profiles. `!inner` is what carries
    // it over to the parent: without it, a profile with no shop on the line would still be listed.
    const onLine = (lineId: string) =>
      admin
        .from('profiles')
        .select('id, shops!inner(line_id)')
        .eq('role', 'customer')
        .eq('is_active', true)
        .eq('shops.line_id', lineId);
    expect((await onLine(DEMO_IDS.line)).data).toEqual([
      { id: demoAccount('customer').id, shops: { line_id: DEMO_IDS.line } },
    ]);
    // A well-formed id that matches no shop's line, so the empty list comes from the inner
    // embedding and not from a failed cast.
    expect((await onLine('20000000-0000-4000-8000-0000000000ff')).data).toEqual([]);

    // Here the name after the colon is a foreign-key column of expenses, and the part before it is
    // the key in the answer. The check is that each of these columns resolves to a relationship.
    const expenses = await admin
      .from('expenses')
      .select(
        '*, profiles:distributor_id(full_name), verified_by_profile:verified_by(full_name), vehicles:vehicle_id(plate_number)',
      );
    expect(expenses.error).toBeNull();
  });

  // Each row holds a title, the table, the select text, the HTTP status and the error code. In the
  // last one the quotes make the whole text, spaces and semicolon included, a single column name,
  // so it ends as an unknown column.
  it.each([
    [
      'an embedding two foreign keys could mean',
      'invoices',
      '*, profiles(full_name)',
      300,
      'PGRST201',
    ],
    ['an embedding without a relationship', 'phones', '*, shops(name)', 400, 'PGRST200'],
    ['an unknown column', 'shops', 'id, "name; drop table shops"', 400, '42703'],
  ])('refuses %s as PostgREST does', async (_case, table, selection, status, code) => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.from(table).select(selection);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });

  it('binds filter values, so hostile text is only a value', async () => {
    const admin = await signedIn(backend(), 'admin');
    // Spliced into the SQL, this text would end the string and start a second statement. As a
    // bound value it is merely a name that no shop has.
    const byName = await admin.from('shops').select('id').eq('name', "x'); delete from shops; --");
    expect(byName.data).toEqual([]);
    // The id is compared as a uuid, so the bound text fails to convert, and Postgres reports
    // 22P02. Read as SQL, the `or` would have matched all rows.
    const byId = await admin.from('shops').select('id').eq('id', "1' or '1'='1");
    expect(byId.error?.code).toBe('22P02');
    // A full count afterwards shows that the delete inside the name was never run.
    expect((await admin.from('shops').select('id')).data).toHaveLength(11);
  });

  it('answers single and maybe-single reads', async () => {
    const admin = await signedIn(backend(), 'admin');
    const rate = await admin
      .from('app_settings')
      .select('value')
      .eq('key', 'usd_syp_rate')
      .single();
    expect(rate.data).toEqual({ value: '15000.0' });

    // This client has not signed in, yet it can read this setting.
    const signedOut = await clientFor(backend())
      .from('app_settings')
      .select('value')
      .eq('key', 'whatsapp_signup_phone')
      .maybeSingle();
    expect(signedOut.data).toEqual({ value: '963930000000' });

    // The same missing key is asked for in two ways. `maybeSingle` turns zero rows into null data
    // without an error, while `single` below gets status 406 with PGRST116.
    const absent = await admin
      .from('app_settings')
      .select('value')
      .eq('key', 'no_such_key')
      .maybeSingle();
    expect(absent).toMatchObject({ data: null, error: null });

    const missing = await admin
      .from('app_settings')
      .select('value')
      .eq('key', 'no_such_key')
      .single();
    expect(missing.status).toBe(406);
    expect(missing.error).toMatchObject({
      code: 'PGRST116',
      details: 'The result contains 0 rows',
    });
  });
});

describe('writing tables', () => {
  it('reports a missing referenced row (23503) and a repeated unique value (23505) with status 409', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The line id belongs to no line, so the insert breaks the foreign key that the message must
    // name.
    const shop = await distributor
      .from('shops')
      .insert({
        name: 'محل جديد',
        line_id: '20000000-0000-4000-8000-0000000000ff',
        created_by: demoAccount('distributor').id,
      })
      .select()
      .single();
    expect(shop.status).toBe(409);
    expect(shop.error).toMatchObject({
      code: '23503',
      message: expect.stringContaining('shops_line_id_fkey'),
    });

    const admin = await signedIn(backend(), 'admin');
    // The seed already holds a product with this sku, as the stock test above shows, so the insert
    // breaks the unique constraint.
    const product = await admin
      .from('products')
      .insert({ name: 'نسخة', sku: 'CHG-20W' })
      .select()
      .single();
    expect(product.status).toBe(409);
    expect(product.error?.code).toBe('23505');
  });

  it('refuses to delete a vehicle that other rows point to, naming the constraint', async () => {
    const admin = await signedIn(backend(), 'admin');
    const deleted = await admin.from('vehicles').delete().eq('id', DEMO_IDS.vehicle);
    // Matches the tail of the constraint name, so the test does not depend on which referencing
    // table the database reports.
    expect(deleted.error).toMatchObject({
      code: '23503',
      message: expect.stringContaining('_vehicle_id_fkey'),
    });
  });

  it('returns written rows through the selection, and upserts on a conflict column', async () => {
    const admin = await signedIn(backend(), 'admin');
    const warranty = (note: string) =>
      admin
        .from('product_warranties')
        .upsert(
          {
            product_id: DEMO_IDS.products[0],
            warranty_expires_at: '2025-03-05',
            note,
            is_active: true,
          },
          { onConflict: 'product_id' },
        )
        .select('*, products(name, barcode, sku, image_url)')
        .single();
    // The second call is certain to meet the row left by the first, since both use the same
    // product. The equal id below proves that this row was updated and not replaced, and the
    // embedded product shows that the written row went through the selection.
    const first = await warranty('سنة');
    const second = await warranty('سنتان');
    expect(second.error).toBeNull();
    expect(second.data).toMatchObject({
      id: (first.data as { id: string }).id,
      note: 'سنتان',
      warranty_expires_at: '2025-03-05',
      products: { sku: 'CHG-20W', barcode: '6901234500011' },
    });
  });

  it('undoes a write whose single-row answer does not hold exactly one row', async () => {
    const admin = await signedIn(backend(), 'admin');
    // Two rows are inserted, but `single` accepts exactly one, so the check throws after the
    // insert has run.
    const both = await admin
      .from('phones')
      .insert([
        {
          brand: 'Nokia',
          model_name: 'G22',
          price: 99,
          ram: '4GB',
          storage: '64GB',
          is_active: true,
        },
        {
          brand: 'Nokia',
          model_name: 'G42',
          price: 129,
          ram: '6GB',
          storage: '128GB',
          is_active: true,
        },
      ])
      .select()
      .single();
    expect(both.error?.code).toBe('PGRST116');
    // The error alone would not prove the undo; the empty list shows that neither row stayed.
    expect((await admin.from('phones').select('id').eq('brand', 'Nokia')).data).toEqual([]);
  });

  it('refuses updates and deletes without a filter', async () => {
    const admin = await signedIn(backend(), 'admin');
    expect((await admin.from('phones').update({ is_active: false })).error?.code).toBe('21000');
    expect((await admin.from('phones').delete()).error?.code).toBe('21000');
    // One filter is enough to pass the check, however many rows it matches. No `select` follows,
    // so the answer has no body and its status is 204 instead of 200.
    const everyPhone = await admin
      .from('phones')
      .update({ is_active: false })
      .neq('id', '00000000-0000-0000-0000-000000000000');
    expect(everyPhone.status).toBe(204);
    expect((await admin.from('phones').select('id').eq('is_active', true)).data).toEqual([]);
  });

  it('lets each user reach only the notifications addressed to them', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The query names no recipient, so differences between users come from the identity the
    // backend runs it under.
    const titles = async (client: SupabaseClient): Promise<string[]> =>
      (
        (await client.from('notifications').select('title').order('created_at', newest).limit(100))
          .data ?? []
      ).map((row: { title: string }) => row.title);
    expect(await titles(distributor)).toEqual(['رسالة من الإدارة', 'أهلاً بكم']);

    // This update names no recipient either. The admin's and the customer's unread rows read below
    // show that it did not touch theirs.
    await distributor.from('notifications').update({ is_read: true }).eq('is_read', false);
    const admin = await signedIn(backend(), 'admin');
    // Not the distributor's or the customer's personal rows, nor what is addressed to customers.
    expect(await titles(admin)).toEqual(['مخزون منخفض', 'أهلاً بكم']);
    const unreadTitles = async (client: SupabaseClient) =>
      ((await client.from('notifications').select('title').eq('is_read', false)).data ?? []).map(
        (row: { title: string }) => row.title,
      );
    expect(await unreadTitles(admin)).toEqual(['مخزون منخفض']);
    const customer = await signedIn(backend(), 'customer');
    // No order is requested in `unreadTitles`, so both sides are sorted before the comparison.
    expect((await unreadTitles(customer)).sort()).toEqual(
      ['عرض السماعات', 'توجد رحلة باتجاهكم اليوم'].sort(),
    );

    // The administrator's mark-all reaches every row his inbox shows, so his count ends at 0.
    await admin.from('notifications').update({ is_read: true }).eq('is_read', false);
    expect(await unreadTitles(admin)).toEqual([]);

    // The customer is signed in but may not write settings. Postgres refuses with 42501, which
    // reaches a signed-in client as 403.
    const settingWrite = await customer
      .from('app_settings')
      .insert({ key: 'usd_syp_rate_copy', value: '1' });
    expect(settingWrite.status).toBe(403);
    expect(settingWrite.error?.code).toBe('42501');
  });
});
