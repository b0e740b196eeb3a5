// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, demoAccount, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

const shopOnLine = DEMO_IDS.customerShop;
const indebtedShop = '30000000-0000-4000-8000-000000000002';
const bareShop = '30000000-0000-4000-8000-000000000075';
const unknownShop = '30000000-0000-4000-8000-0000000000ff';

describe('shop account', () => {
  it('sums the invoices that are neither draft nor cancelled onto the previous debt', async () => {
    const admin = await signedIn(backend(), 'admin');
    await admin
      .from('shops')
      .update({ previous_debt: 100, debt_note: 'قديم' })
      .eq('id', shopOnLine);
    await addInvoice(admin, 'draft');
    await addInvoice(admin, 'cancelled');
    await addInvoice(admin, 'printed');
    // The four totals hang together: 60 + 9 = 69 invoiced, 69 - 25 = 44 unpaid, and 100 + 44 = 144
    // as the current debt. A count of 2 proves that the draft and cancelled invoices were left out
    // of the number as well as the sums.
    const { data, error } = await admin.rpc('get_shop_account', { p_shop_id: shopOnLine });
    expect(error).toBeNull();
    // The seeded approved invoice (60, 25 paid) and the printed one (9, nothing paid).
    expect(data).toMatchObject({
      previous_debt: 100,
      debt_note: 'قديم',
      invoices_total: 69,
      paid_total: 25,
      unpaid_total: 44,
      invoices_count: 2,
      current_debt: 144,
    });
  });

  // The third column is the expected error code, with null for success. 42501 is PostgreSQL's
  // insufficient-privilege code; P0001 is what a raised exception carries. The customer appears
  // twice because access depends on the shop, not just the role.
  it.each([
    ['distributor', shopOnLine, null],
    ['customer', shopOnLine, null],
    ['customer', indebtedShop, '42501'],
    ['admin', unknownShop, 'P0001'],
  ] as const)('as the %s, for shop %s, answers with error %s', async (role, shopId, code) => {
    const client = await signedIn(backend(), role);
    const { error } = await client.rpc('get_shop_account', { p_shop_id: shopId });
    // A successful call has no error object, so the undefined code is turned into null to match
    // the table.
    expect(error?.code ?? null).toBe(code);
  });
});

describe('shop debt', () => {
  it('lets only the administrator set the previous debt and its note', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The refused call uses a debt of 5 and the accepted one 1500, so the final read cannot
    // mistake one write for the other.
    const refused = await distributor.rpc('admin_update_shop_debt', {
      p_shop_id: bareShop,
      p_previous_debt: 5,
      p_debt_note: 'x',
    });
    expect(refused.error?.code).toBe('42501');

    const admin = await signedIn(backend(), 'admin');
    const done = await admin.rpc('admin_update_shop_debt', {
      p_shop_id: bareShop,
      p_previous_debt: 1500,
      p_debt_note: '',
    });
    expect(done.error).toBeNull();
    const { data } = await admin
      .from('shops')
      .select('previous_debt, debt_note')
      .eq('id', bareShop)
      .single();
    // An empty note is stored as an empty string, not as null; toEqual would fail on null.
    expect(data).toEqual({ previous_debt: 1500, debt_note: '' });
  });
});

describe('shop deletion', () => {
  it.each([
    [shopOnLine, 'لا يمكن حذف هذا المحل لوجود فواتير مسجلة مرتبطة به.'],
    [bareShop, 'لا يمكن حذف المحل لوجود دين سابق مسجل عليه.'],
  ])('refuses shop %s and keeps it', async (shopId, message) => {
    const admin = await signedIn(backend(), 'admin');
    // This runs for both rows of the table but matters only to the second, whose refusal depends
    // on a previous debt. The amount 0.01 shows that even the smallest fraction blocks deletion.
    await admin.rpc('admin_update_shop_debt', {
      p_shop_id: bareShop,
      p_previous_debt: 0.01,
      p_debt_note: null,
    });
    const { error } = await admin.rpc('delete_shop', { p_shop_id: shopId });
    expect(error).toMatchObject({ code: 'P0001', message });
    expect((await admin.from('shops').select('id').eq('id', shopId)).data).toHaveLength(1);
  });

  it('lets a distributor delete only a shop he added, and a customer none', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const notHis = await distributor.rpc('delete_shop', { p_shop_id: bareShop });
    expect(notHis.error?.code).toBe('42501');

    // The distributor's own id goes into created_by, which is what later separates this shop from
    // the one he was refused.
    const added = await distributor
      .from('shops')
      .insert({ name: 'محل جديد', created_by: demoAccount('distributor').id })
      .select('id')
      .single();
    expect(added.error).toBeNull();
    const id = (added.data as { id: string }).id;
    const customer = await signedIn(backend(), 'customer');
    // The customer must try first, while the shop still exists; after the distributor's deletion
    // this refusal would prove nothing about ownership.
    expect((await customer.rpc('delete_shop', { p_shop_id: id })).error?.code).toBe('42501');
    expect((await distributor.rpc('delete_shop', { p_shop_id: id })).error).toBeNull();
    expect((await distributor.from('shops').select('id').eq('id', id)).data).toEqual([]);
  });

  it('keeps shops out of reach of a plain delete, even the administrator', async () => {
    const admin = await signedIn(backend(), 'admin');
    const { error } = await admin.from('shops').delete().eq('id', bareShop);
    // An explicit error is expected here. Rows merely hidden by a row policy would give a delete
    // that succeeds and removes nothing.
    expect(error?.code).toBe('42501');
    expect((await admin.from('shops').select('id').eq('id', bareShop)).data).toHaveLength(1);
  });

  it('lets a distributor add a shop only in his own name', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const { error } = await distributor
      .from('shops')
      .insert({ name: 'محل باسم غيره', created_by: demoAccount('admin').id });
    // PostgreSQL reports a broken row-level policy on insert with this same code.
    expect(error?.code).toBe('42501');
  });
});
