// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { FakeHttp } from '../../platform/http/fake_http';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { acceptPushes, pushRecords } from '../../testing/backend_pushes';
import { AuthRepository } from './auth_repository';

/**
 * One backend serves all tests below. Each test registers its answers here before it calls the
 * repository, then reads back the requests that were recorded.
 */
const backend = setupBackendFixture();
const repository = () => new AuthRepository(backend.client, new FakeHttp());
/**
 * A raw row under its database column names. Tests spread it to add the one column whose value
 * they read back from the returned profile.
 */
const profile = { id: 'u1', full_name: 'سامر', role: 'customer' };

/** The body sent to a procedure, as JSON text, so that the order of its keys is asserted too. */
const sentTo = (procedure: string) =>
  JSON.stringify(backend.only(`/rest/v1/rpc/${procedure}`).body);

describe('listing users', () => {
  it.each([
    ['every user', undefined, null],
    ['one role', UserRole.customer, 'eq.customer'],
  ])('lists %s, newest first, from the first page of 1,000', async (_name, role, filter) => {
    // The undefined role stands for a caller who names no role; its expected filter is null
    // because `search.get` answers null for a parameter that was never sent.
    backend.table('profiles', 'GET', [profile]);
    const profiles = await repository().listProfiles({ role });
    expect(profiles.map(({ id }) => id)).toEqual(['u1']);
    const { search } = backend.only('/rest/v1/profiles');
    // The two `order` calls arrive joined in one parameter. The id settles ties, so profiles with
    // an equal `created_at` keep one fixed order from page to page.
    expect([search.get('select'), search.get('order'), search.get('role')]).toEqual([
      '*',
      'created_at.desc.nullslast,id.asc',
      filter,
    ]);
    expect([search.get('offset'), search.get('limit')]).toEqual(['0', '1000']);
  });

  it('lists the distributors', async () => {
    // An empty table is enough, because only the role filter of the request is checked.
    backend.table('profiles', 'GET', []);
    await repository().listDistributors();
    expect(backend.only('/rest/v1/profiles').search.get('role')).toBe('eq.distributor');
  });
});

describe('creating and changing accounts', () => {
  it('creates a customer with trimmed texts and the chosen shop', async () => {
    backend.rpc('admin_create_user', profile);
    await repository().adminCreateUser({
      email: ' c@b.co ',
      password: ' p w ',
      fullName: ' سامر ',
      phone: ' 0999 ',
      role: UserRole.customer,
      shopId: 's1',
    });
    expect(sentTo('admin_create_user')).toBe(
      JSON.stringify({
        p_email: 'c@b.co',
        p_password: ' p w ',
        p_full_name: 'سامر',
        p_phone: '0999',
        p_role: 'customer',
        p_shop_id: 's1',
      }),
    );
  });

  it('creates a distributor without a shop, even when one was chosen, and a blank phone as null', async () => {
    backend.rpc('admin_create_user', { ...profile, role: 'distributor' });
    // The shop 's1' is given on purpose: the role is not customer, so null must be sent in its
    // place. The phone of three spaces trims to nothing and is sent as null too.
    const created = await repository().adminCreateUser({
      email: 'd@b.co',
      password: 'secret',
      fullName: 'علي',
      phone: '   ',
      role: UserRole.distributor,
      shopId: 's1',
    });
    // The role is read from the answered row, which is why the answer above overrides the customer
    // role of `profile`.
    expect(created.role).toBe(UserRole.distributor);
    expect(backend.only('/rest/v1/rpc/admin_create_user').body).toMatchObject({
      p_phone: null,
      p_shop_id: null,
    });
  });

  // The first pair shows blank texts and an empty password turning into null. The second shows
  // what is kept as typed: a password of three spaces is not empty, so it is sent, and the phone '
  // 0999 ' keeps its spaces, unlike the phone of a new user.
  it.each([
    [
      { email: '  ', password: '', fullName: ' ', phone: null },
      { p_email: null, p_password: null, p_full_name: null, p_phone: null },
    ],
    [
      { email: ' n@b.co ', password: '   ', fullName: ' سامر ', phone: ' 0999 ' },
      { p_email: 'n@b.co', p_password: '   ', p_full_name: 'سامر', p_phone: ' 0999 ' },
    ],
  ])('updates credentials %o as %o', async (update, expected) => {
    backend.rpc('admin_update_user_credentials', profile);
    await repository().adminUpdateUserCredentials({ userId: 'u1', ...update });
    expect(sentTo('admin_update_user_credentials')).toBe(
      JSON.stringify({ p_user_id: 'u1', ...expected }),
    );
  });

  it.each(['admin_create_user', 'admin_update_user_credentials', 'admin_set_user_restrictions'])(
    '%s refuses an answer that is not an object',
    async (procedure) => {
      // The array holds a row that would be readable by itself, so the refusal is caused by the
      // shape of the answer and not by its content.
      backend.rpc(procedure, [profile]);
      const accounts = repository();
      // Each call is wrapped in a function so that nothing is sent until one is picked by name; a
      // run therefore sends the request of its own procedure alone.
      const calls: Record<string, () => Promise<unknown>> = {
        admin_create_user: () =>
          accounts.adminCreateUser({
            email: 'a',
            password: 'b',
            fullName: 'c',
            phone: null,
            role: UserRole.admin,
            shopId: null,
          }),
        admin_update_user_credentials: () =>
          accounts.adminUpdateUserCredentials({
            userId: 'u1',
            email: null,
            password: null,
            fullName: 'c',
            phone: null,
          }),
        admin_set_user_restrictions: () =>
          accounts.adminSetUserRestrictions({
            userId: 'u1',
            blockOrders: false,
            blockPhones: false,
            isBanned: false,
          }),
      };
      // A procedure name without an entry would yield undefined here, and `rejects` fails on a
      // value that is not a promise, so a missing entry cannot pass unnoticed.
      await expect(calls[procedure]?.()).rejects.toThrow(TypeError);
    },
  );

  it.each([
    ['a text', 'a@b.co', 'a@b.co'],
    ['nothing', null, null],
  ])('reads the e-mail answered as %s', async (_name, answer, expected) => {
    // Null is a valid answer and is passed on as it is, unlike an object, which the next test
    // expects to be refused.
    backend.rpc('admin_get_user_email', answer);
    await expect(repository().adminGetUserEmail('u1')).resolves.toBe(expected);
    expect(backend.only('/rest/v1/rpc/admin_get_user_email').body).toEqual({ p_user_id: 'u1' });
  });

  it('refuses an e-mail answer that is not a text', async () => {
    backend.rpc('admin_get_user_email', { email: 'a@b.co' });
    await expect(repository().adminGetUserEmail('u1')).rejects.toThrow(TypeError);
  });

  it('sends the role, activity, restrictions, shop and deletion with their parameters in order', async () => {
    for (const procedure of [
      'admin_set_user_role',
      'admin_set_user_active',
      'admin_assign_user_shop',
      'admin_delete_user',
    ]) {
      // These four methods return nothing and ignore the answer, so null will do. The restrictions
      // are registered separately because their answer is read as a profile and has to be an
      // object.
      backend.rpc(procedure, null);
    }
    backend.rpc('admin_set_user_restrictions', { ...profile, is_banned: true });
    const accounts = repository();
    await accounts.setUserRole('u1', UserRole.admin);
    await accounts.setUserActive('u1', false);
    const restricted = await accounts.adminSetUserRestrictions({
      userId: 'u1',
      blockOrders: true,
      blockPhones: false,
      isBanned: true,
    });
    // Removing the shop must send `p_shop_id` as an explicit null. An undefined value would vanish
    // from the JSON text, and the expected line below would not match.
    await accounts.assignUserShop('u1', null);
    await accounts.deleteUser('u1');
    expect(restricted.isBanned).toBe(true);
    // Each call was awaited before the next began, so the recorded requests stand in the order of
    // the calls, and the JSON text fixes the order of the parameters as well.
    expect(backend.requests.map(({ path, body }) => `${path} ${JSON.stringify(body)}`)).toEqual([
      '/rest/v1/rpc/admin_set_user_role {"p_user_id":"u1","p_role":"admin"}',
      '/rest/v1/rpc/admin_set_user_active {"p_user_id":"u1","p_is_active":false}',
      '/rest/v1/rpc/admin_set_user_restrictions {"p_user_id":"u1","p_block_orders":true,"p_block_phones":false,"p_is_banned":true}',
      '/rest/v1/rpc/admin_assign_user_shop {"p_user_id":"u1","p_shop_id":null}',
      '/rest/v1/rpc/admin_delete_user {"p_user_id":"u1"}',
    ]);
  });

  it('passes a refusal of a procedure on', async () => {
    // The code 42501 is PostgreSQL's "insufficient privilege". It has to reach the caller
    // unchanged, so that a refusal can be told from other failures.
    backend.rpc('admin_delete_user', () => pgError('42501', 'permission denied', 403));
    await expect(repository().deleteUser('u1')).rejects.toMatchObject({ code: '42501' });
  });
});

describe('balances', () => {
  // A blank or null note leaves the key `p_note` out altogether; comparing JSON text would expose
  // a null sent in its place. The negative balance shows that the sign passes through in both
  // directions.
  it.each([
    ['  ', { p_user_id: 'u1', p_balance: -25.5 }],
    [null, { p_user_id: 'u1', p_balance: -25.5 }],
    [' دفعة نقدية ', { p_user_id: 'u1', p_balance: -25.5, p_note: 'دفعة نقدية' }],
  ])('sets the balance with the note %o', async (note, expected) => {
    backend.rpc('admin_set_user_balance', { ...profile, customer_balance: -25.5 });
    const updated = await repository().adminSetUserBalance({ userId: 'u1', balance: -25.5, note });
    expect(updated.customerBalance).toBe(-25.5);
    expect(sentTo('admin_set_user_balance')).toBe(JSON.stringify(expected));
  });

  it('lists the newest 100 changes of one user', async () => {
    backend.table('customer_balance_logs', 'GET', [
      { id: 'l1', user_id: 'u1', amount_delta: 10, balance_after: 30 },
    ]);
    const logs = await repository().listUserBalanceLogs('u1');
    expect(logs.map(({ id, amountDelta }) => [id, amountDelta])).toEqual([['l1', 10]]);
    const { search } = backend.only('/rest/v1/customer_balance_logs');
    // The whole query is compared, so an extra parameter fails the test too. Unlike the list of
    // profiles, this one sends no offset and no second sort key.
    expect(Object.fromEntries(search.entries())).toEqual({
      select: '*',
      user_id: 'eq.u1',
      order: 'created_at.desc.nullslast',
      limit: '100',
    });
  });

  // Three different failures end in the same empty list. In the last one the second row lacks even
  // its `user_id`, and the result is no rows at all rather than the part that could be read.
  it.each([
    ['a refused query', () => pgError('42501', 'permission denied', 403)],
    ['no connection', () => offline()],
    ['an unreadable row', [{ id: 'l1', user_id: 'u1' }, { id: 'l2' }]],
  ])('shows an empty log for %s', async (_name, answer) => {
    backend.table('customer_balance_logs', 'GET', answer);
    await expect(repository().listUserBalanceLogs('u1')).resolves.toEqual([]);
  });
});

describe('adminSendUserNotification', () => {
  it('stores the trimmed message, then pushes it to the one user', async () => {
    backend.rpc('admin_send_user_notification', null);
    // The push follows the stored message within the same call, so both answers have to be
    // registered before it starts.
    acceptPushes(backend);
    await repository().adminSendUserNotification({
      recipientId: 'u1',
      title: ' تنبيه ',
      body: ' راجع الإدارة ',
    });
    expect(sentTo('admin_send_user_notification')).toBe(
      JSON.stringify({ p_recipient_id: 'u1', p_title: 'تنبيه', p_body: 'راجع الإدارة' }),
    );
    // The push repeats the trimmed texts of the stored message, and its type is the fixed
    // 'admin_message', which the caller does not supply.
    expect(JSON.stringify(pushRecords(backend))).toBe(
      JSON.stringify([
        { recipient_id: 'u1', type: 'admin_message', title: 'تنبيه', body: 'راجع الإدارة' },
      ]),
    );
  });

  it('succeeds when the push fails', async () => {
    backend.rpc('admin_send_user_notification', null);
    // The message is already stored when the push is answered with status 500, so the call still
    // resolves; a rejection would suggest to the caller that nothing was saved.
    backend.edgeFunction('send-push-notification', () => pgError('500', 'boom', 500));
    await expect(
      repository().adminSendUserNotification({ recipientId: 'u1', title: 't', body: 'b' }),
    ).resolves.toBeUndefined();
  });

  it('fails, with no push, when the message cannot be stored', async () => {
    backend.rpc('admin_send_user_notification', () => pgError('42501', 'permission denied', 403));
    await expect(
      repository().adminSendUserNotification({ recipientId: 'u1', title: 't', body: 'b' }),
    ).rejects.toMatchObject({ code: '42501' });
    // Storing comes first and throws, so the push step is never reached. This guards the order of
    // the two steps: pushing first would announce a message that does not exist.
    expect(pushRecords(backend)).toEqual([]);
  });
});
