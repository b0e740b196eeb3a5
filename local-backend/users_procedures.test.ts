// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { addInvoice, clientFor, demoAccount, signedIn, withLocalBackend } from './test_support';

const backend = withLocalBackend();

/**
 * A valid set of arguments that the refusal cases spoil one field at a time. The spaces around the
 * name and the blank phone are deliberate: the first test expects the name trimmed and the phone
 * stored as null.
 */
const newDistributor = {
  p_email: 'new.driver@demo.local',
  p_password: 'secret-77',
  p_full_name: '  مندوب جديد ',
  p_phone: '   ',
  p_role: 'distributor',
  p_shop_id: null,
};

describe('account procedures', () => {
  // Sign-in reads only bcrypt hashes, so a working sign-in also shows no clear text was stored.
  it('creates an account that signs in with its password', async () => {
    const admin = await signedIn(backend(), 'admin');
    const created = await admin.rpc('admin_create_user', newDistributor);
    expect(created.error).toBeNull();
    expect(created.data).toMatchObject({
      full_name: 'مندوب جديد',
      phone: null,
      role: 'distributor',
      shop_id: null,
    });

    // A separate client, so this sign-in leaves the administrator's session alone.
    const driver = clientFor(backend());
    const signIn = await driver.auth.signInWithPassword({
      email: 'new.driver@demo.local',
      password: 'secret-77',
    });
    expect(signIn.error).toBeNull();
    const own = await driver.rpc('get_my_context');
    expect(own.data).toMatchObject({ profile: { role: 'distributor' } });
  });

  // One field differs from the valid set in each row, so the refusal can come from that field
  // alone. The password has 5 characters, one below the minimum of 6. The taken e-mail has
  // capitals and outer spaces and must still be recognised. The last row changes just the role, as
  // the null shop that a distributor may have is not allowed for a customer.
  it.each([
    ['a blank name', { p_full_name: '  ' }, 'الاسم الكامل مطلوب'],
    ['an e-mail without an at sign', { p_email: 'driver.demo' }, 'أدخل بريداً إلكترونياً صحيحاً'],
    ['a short password', { p_password: '12345' }, 'كلمة المرور يجب أن تكون 6 أحرف على الأقل'],
    ['a taken e-mail', { p_email: ' Admin@Demo.local ' }, 'هذا البريد مسجّل مسبقاً'],
    ['a customer without a shop', { p_role: 'customer' }, 'اختر المحل المراد ربط الحساب به'],
  ])('refuses to create an account with %s', async (_case, change, message) => {
    const admin = await signedIn(backend(), 'admin');
    const answer = await admin.rpc('admin_create_user', { ...newDistributor, ...change });
    expect(answer.error).toMatchObject({ code: 'P0001', message });
  });

  it('lets only the administrator manage accounts', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    const answer = await distributor.rpc('admin_set_user_active', {
      p_user_id: demoAccount('customer').id,
      p_is_active: false,
    });
    expect(answer.error?.code).toBe('42501');
  });

  // Null and empty text mean different things here: a null name keeps the stored one, while an
  // empty phone is stored as null.
  it('changes credentials, keeping what is sent as null and clearing an empty phone', async () => {
    const admin = await signedIn(backend(), 'admin');
    const customerId = demoAccount('customer').id;
    const updated = await admin.rpc('admin_update_user_credentials', {
      p_user_id: customerId,
      p_email: null,
      p_password: 'new-pass-1',
      p_full_name: null,
      p_phone: '',
    });
    expect(updated.data).toMatchObject({ full_name: 'أبو خالد', phone: null });
    // The e-mail was sent as null, so the old address must still be there.
    const email = await admin.rpc('admin_get_user_email', { p_user_id: customerId });
    expect(email.data).toBe('customer@demo.local');
    // Signing in with the old address and the new password proves that the password changed and
    // the address did not.
    const customer = clientFor(backend());
    const signIn = await customer.auth.signInWithPassword({
      email: 'customer@demo.local',
      password: 'new-pass-1',
    });
    expect(signIn.error).toBeNull();
  });

  it('refuses every change that would leave no active, unbanned administrator', async () => {
    const admin = await signedIn(backend(), 'admin');
    const adminId = demoAccount('admin').id;
    const refusal = { code: 'P0001', message: 'لا يمكن إزالة آخر حساب إدارة' };
    // Three ways to lose the one administrator: another role, deactivation and a ban. The two
    // block flags are false, so the ban alone causes the third refusal.
    const attempts = [
      admin.rpc('admin_set_user_role', { p_user_id: adminId, p_role: 'distributor' }),
      admin.rpc('admin_set_user_active', { p_user_id: adminId, p_is_active: false }),
      admin.rpc('admin_set_user_restrictions', {
        p_user_id: adminId,
        p_block_orders: false,
        p_block_phones: false,
        p_is_banned: true,
      }),
    ];
    // supabase-js sends a request when it is awaited, so `Promise.all` starts the three together.
    // None may succeed, or the others would no longer be asked by an administrator.
    for (const answer of await Promise.all(attempts)) expect(answer.error).toMatchObject(refusal);

    // With a second administrator, the first may step down.
    const distributorId = demoAccount('distributor').id;
    // This promotion must come first; without it the next call would be refused like the three
    // above.
    await admin.rpc('admin_set_user_role', { p_user_id: distributorId, p_role: 'admin' });
    const demoted = await admin.rpc('admin_set_user_role', {
      p_user_id: adminId,
      p_role: 'customer',
    });
    expect(demoted.error).toBeNull();
  });

  it('refuses deleting the own account, and fails with 23503 for a user that invoices name', async () => {
    const admin = await signedIn(backend(), 'admin');
    // Refused by a rule of the procedure, hence P0001, unlike the database error that follows.
    const own = await admin.rpc('admin_delete_user', { p_user_id: demoAccount('admin').id });
    expect(own.error?.code).toBe('P0001');

    // `addInvoice` puts the demo distributor's id on the invoice, and that reference is what
    // blocks his deletion.
    await addInvoice(admin, 'approved');
    const distributorId = demoAccount('distributor').id;
    const referenced = await admin.rpc('admin_delete_user', { p_user_id: distributorId });
    // 23503 is PostgreSQL's foreign key violation. The profile is read next to show that the
    // failed deletion did not remove part of the account.
    expect(referenced.error?.code).toBe('23503');
    const kept = await admin.from('profiles').select('id').eq('id', distributorId);
    expect(kept.data).toHaveLength(1);

    // No invoice holds this user, so the same call goes through, which shows that the failure
    // above came from the reference.
    const free = await admin.rpc('admin_delete_user', {
      p_user_id: '00000000-0000-4000-8000-000000000051',
    });
    expect(free.error).toBeNull();
  });

  it('sets the balance and logs the change, a zero as a reset', async () => {
    const admin = await signedIn(backend(), 'admin');
    const customerId = demoAccount('customer').id;
    // The logged change is new minus old: -1500 - 40 = -1540, so the test relies on a seeded
    // balance of 40. The note is stored trimmed.
    const saved = await admin.rpc('admin_set_user_balance', {
      p_user_id: customerId,
      p_balance: -1500,
      p_note: '  دين قديم ',
    });
    expect(saved.data).toMatchObject({ customer_balance: -1500 });
    // Going from -1500 to 0 logs a change of +1500. The zero alone turns the source from `manual`
    // into `reset`, and without a note the log holds null.
    await admin.rpc('admin_set_user_balance', { p_user_id: customerId, p_balance: 0 });

    // Newest first and limited to two, so the reset comes before the manual change and older log
    // rows stay out.
    const logs = await admin
      .from('customer_balance_logs')
      .select('amount_delta, balance_after, source, note, created_by')
      .eq('user_id', customerId)
      .order('created_at', { ascending: false })
      .limit(2);
    expect(logs.data).toEqual([
      {
        amount_delta: 1500,
        balance_after: 0,
        source: 'reset',
        note: null,
        created_by: expect.any(String),
      },
      {
        amount_delta: -1540,
        balance_after: -1500,
        source: 'manual',
        note: 'دين قديم',
        created_by: demoAccount('admin').id,
      },
    ]);
  });

  it('links and unlinks a shop, and sends a private notification the recipient can read', async () => {
    const admin = await signedIn(backend(), 'admin');
    const distributorId = demoAccount('distributor').id;
    expect(
      (
        await admin.rpc('admin_assign_user_shop', {
          p_user_id: distributorId,
          p_shop_id: DEMO_IDS.otherShop,
        })
      ).error,
    ).toBeNull();
    // A null shop removes the link made just before; the profile is read to confirm it.
    await admin.rpc('admin_assign_user_shop', { p_user_id: distributorId, p_shop_id: null });
    const profile = await admin.from('profiles').select('shop_id').eq('id', distributorId).single();
    expect(profile.data).toEqual({ shop_id: null });

    const sent = await admin.rpc('admin_send_user_notification', {
      p_recipient_id: distributorId,
      p_title: 'تنبيه هام',
      p_body: 'راجع المكتب',
    });
    expect(sent.error).toBeNull();
    // The inbox is read with the recipient's own client, since a read by the administrator would
    // not show that the distributor can see the message. The filter by title leaves his other
    // notifications out.
    const distributor = await signedIn(backend(), 'distributor');
    const inbox = await distributor
      .from('notifications')
      .select('type, title, body')
      .eq('title', 'تنبيه هام');
    expect(inbox.data).toEqual([
      { type: 'admin_message', title: 'تنبيه هام', body: 'راجع المكتب' },
    ]);
  });
});
