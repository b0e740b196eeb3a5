// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { Shop } from '../models/shop';
import { SalesRepository } from './sales_repository';

/**
 * Checks how shops are listed, stored, changed and deleted through the sales repository, by
 * comparing the requests it sends and the values or errors it gives back. Deleting has the most
 * involved path: it calls the delete_shop procedure, and when the backend reports that this
 * procedure does not exist, it looks for invoices, then for a previous debt, and then deletes the
 * row itself. Any other failure of the procedure ends the call before a table is touched.
 */
const backend = setupBackendFixture();
const repository = () => new SalesRepository(backend.client);

describe('shops', () => {
  it('lists every shop with its line, by name from last to first', async () => {
    backend.table('shops', 'GET', [
      { id: 's2', name: 'ياسمين', distribution_lines: { name: 'خط 1' } },
      { id: 's1', name: 'النور', distribution_lines: null },
    ]);
    const shops = await repository().listShops();
    expect(shops.map((shop) => [shop.id, shop.lineName])).toEqual([
      ['s2', 'خط 1'],
      ['s1', null],
    ]);
    const { search } = backend.only('/rest/v1/shops', 'GET');
    expect(search.get('select')).toBe('*,distribution_lines(name)');
    // The id settles the order of shops with equal names. Without it, such rows could change
    // places between two page requests, so one would be repeated and another skipped.
    expect(search.get('order')).toBe('name.desc.nullslast,id.asc');
    // This is the first page of up to 1000 rows; two rows do not fill it, so no second request
    // follows.
    expect([search.get('offset'), search.get('limit')]).toEqual(['0', '1000']);
  });

  it('fails the whole list when one row cannot be read', async () => {
    // The second id is a number where text is required. The list rejects as a whole, since
    // dropping the row would make a shop vanish without notice.
    backend.table('shops', 'GET', [{ id: 's1' }, { id: 7 }]);
    await expect(repository().listShops()).rejects.toThrow(TypeError);
  });

  it('inserts a new shop with its creator and reads the stored row back', async () => {
    backend.table('shops', 'POST', [{ id: 'new', name: 'محل' }]);
    // The spaces around the phone number are there to be trimmed: ' 0999 ' is stored as '0999'.
    const shop = Shop.create({ id: '', name: 'محل', phone: ' 0999 ', previousDebt: 5 });
    const stored = await repository().createShop(shop, 'u1');
    expect(stored.id).toBe('new');
    const request = backend.only('/rest/v1/shops', 'POST');
    expect(request.search.get('select')).toBe('*');
    // This media type asks for one object instead of an array, and the backend answers with an
    // error unless exactly one row results.
    expect(request.headers.get('accept')).toContain('application/vnd.pgrst.object+json');
    expect(request.body).toMatchObject({ name: 'محل', phone: '0999', previous_debt: 5 });
    expect(request.body).toMatchObject({ created_by: 'u1', contact_name: null });
  });

  it('updates the given columns of one shop and fails when no row comes back', async () => {
    backend.table('shops', 'PATCH', [{ id: 's1', name: 'محل', latitude: 33.5, longitude: 36.3 }]);
    const shop = await repository().updateShop('s1', { latitude: 33.5, longitude: 36.3 });
    expect([shop.latitude, shop.longitude]).toEqual([33.5, 36.3]);
    const request = backend.only('/rest/v1/shops', 'PATCH');
    expect(request.search.get('id')).toBe('eq.s1');
    // An exact match, so columns that were not given stay out of the body and keep their stored
    // values.
    expect(request.body).toEqual({ latitude: 33.5, longitude: 36.3 });

    // With no matching row the update returns PGRST116 rather than succeeding silently, which is
    // how a caller learns that the shop is gone.
    backend.table('shops', 'PATCH', []);
    await expect(repository().updateShop('gone', { latitude: 1 })).rejects.toMatchObject({
      code: 'PGRST116',
    });
  });

  it('sends the debt update with its parameters in order', async () => {
    backend.rpc('admin_update_shop_debt', null);
    await repository().updateShopDebt({ shopId: 's1', previousDebt: 12.5, debtNote: null });
    const { body } = backend.only('/rest/v1/rpc/admin_update_shop_debt');
    expect(JSON.stringify(body)).toBe(
      '{"p_shop_id":"s1","p_previous_debt":12.5,"p_debt_note":null}',
    );
  });

  it('reads the shop account, and refuses an answer that is not an object', async () => {
    backend.rpc('get_shop_account', { shop_name: 'النور', current_debt: 40, invoices_count: 3 });
    const account = await repository().shopAccount('s1');
    expect(account).toMatchObject({ shopName: 'النور', currentDebt: 40, invoicesCount: 3 });
    expect(backend.only('/rest/v1/rpc/get_shop_account').body).toEqual({ p_shop_id: 's1' });

    // An array also has typeof 'object', so the check has to exclude it explicitly, even when its
    // one element looks like an account.
    backend.rpc('get_shop_account', [{ shop_name: 'x' }]);
    await expect(repository().shopAccount('s1')).rejects.toThrow(TypeError);
  });
});

describe('deleteShop', () => {
  const rpcPath = '/rest/v1/rpc/delete_shop';
  // PGRST202 is how the backend's REST layer says that it cannot find a function. It is one of the
  // two codes here that open the way to the fallback.
  const missing = () => pgError('PGRST202', 'Could not find the function public.delete_shop', 404);

  it('deletes through the procedure and nothing else', async () => {
    backend.rpc('delete_shop', null);
    await repository().deleteShop('s1');
    expect(backend.only(rpcPath).body).toEqual({ p_shop_id: 's1' });
    expect(backend.requests).toHaveLength(1);
  });

  it('refuses a shop with invoices when the procedure is missing, deleting nothing', async () => {
    backend.rpc('delete_shop', missing);
    backend.table('invoices', 'GET', [{ id: 'i1' }]);
    // The promise is kept so that both its class and its message can be checked from a single
    // deletion attempt.
    const failure = repository().deleteShop('s1');
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toThrow('لا يمكن حذف هذا المحل لوجود فواتير مسجلة مرتبطة به.');
    const { search } = backend.only('/rest/v1/invoices');
    // One row is enough to know that invoices exist, hence the limit of 1.
    expect([search.get('select'), search.get('shop_id'), search.get('limit')]).toEqual([
      'id',
      'eq.s1',
      '1',
    ]);
    // The invoice check comes first, so the shops table is neither read nor changed once it
    // refuses.
    expect(backend.sentTo('/rest/v1/shops')).toHaveLength(0);
  });

  it('refuses a shop with a previous debt', async () => {
    backend.rpc('delete_shop', missing);
    backend.table('invoices', 'GET', []);
    backend.table('shops', 'GET', [{ previous_debt: 250 }]);
    await expect(repository().deleteShop('s1')).rejects.toThrow(
      'لا يمكن حذف المحل لوجود دين سابق مسجل عليه.',
    );
    const { search } = backend.only('/rest/v1/shops', 'GET');
    expect([search.get('select'), search.get('id')]).toEqual(['previous_debt', 'eq.s1']);
    // The debt look-up uses the same path, so the requests are narrowed to DELETE before they are
    // counted.
    expect(backend.sentTo('/rest/v1/shops').filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  // A missing row, 0 and null all count as no debt, so none of them blocks the deletion.
  it.each([
    ['no row', []],
    ['no debt', [{ previous_debt: 0 }]],
    ['a debt never set', [{ previous_debt: null }]],
  ])('deletes the row itself for a shop with %s', async (_name, rows) => {
    // PostgreSQL itself reports an undefined function as 42883, and this has to lead to the
    // fallback just as PGRST202 does.
    backend.rpc('delete_shop', () => pgError('42883', 'function delete_shop(uuid) does not exist'));
    backend.table('invoices', 'GET', []);
    backend.table('shops', 'GET', rows);
    backend.table('shops', 'DELETE', undefined);
    await repository().deleteShop('s1');
    expect(backend.only('/rest/v1/shops', 'DELETE').search.get('id')).toBe('eq.s1');
  });

  // Two of these messages contain the name delete_shop, so the name alone must not be taken as
  // proof that the procedure is missing. Falling back after a refusal would bypass the rule that
  // the procedure had just enforced.
  it.each([
    [
      'a permission refusal',
      () => pgError('42501', 'permission denied for function delete_shop', 403),
      '42501',
    ],
    [
      'a rule the procedure raised',
      () => pgError('P0001', 'delete_shop: shop has open invoices'),
      'P0001',
    ],
    ['a refusal without the tested words', () => pgError('28000', 'not allowed', 403), '28000'],
    ['a lost connection', () => offline(), ''],
  ])('passes %s on without touching the tables', async (_name, answer, code) => {
    backend.rpc('delete_shop', answer);
    await expect(repository().deleteShop('s1')).rejects.toMatchObject({ code });
    expect(backend.requests.map((r) => r.path)).toEqual([rpcPath]);
  });

  it('passes on a failure of the fallback reads', async () => {
    backend.rpc('delete_shop', missing);
    // A failed invoice look-up must not be read as "no invoices", because the deletion would then
    // go ahead unchecked.
    backend.table('invoices', 'GET', () =>
      pgError('42501', 'permission denied for table invoices'),
    );
    await expect(repository().deleteShop('s1')).rejects.toMatchObject({ code: '42501' });
    expect(backend.sentTo('/rest/v1/shops')).toHaveLength(0);
  });
});
