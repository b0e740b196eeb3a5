// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { exactCountAnswer, setupBackendFixture } from '../../testing/backend_fixture';
import { CustomerLineContext } from '../models/customer_line_context';
import { DashboardStats } from '../models/dashboard_stats';
import { MyContext } from '../models/my_context';
import { SalesRepository } from './sales_repository';

/**
 * `only` and the list of requests read what this fixture recorded, so each test relies on starting
 * with an empty record.
 */
const backend = setupBackendFixture();
const repository = () => new SalesRepository(backend.client);
const path = '/rest/v1/notifications';

describe('notifications', () => {
  it('lists the newest 100, reading a row without id as 0', async () => {
    // The second row has neither `id` nor `is_read`. It must stay in the list with the defaults 0
    // and false, rather than make the whole list fail.
    backend.table('notifications', 'GET', [{ id: 5, title: 'أ', is_read: true }, { title: 'ب' }]);
    const notifications = await repository().listNotifications();
    expect(notifications.map(({ id, isRead }) => [id, isRead])).toEqual([
      [5, true],
      [0, false],
    ]);
    const { search } = backend.only(path);
    // `nullslast` matters because Postgres puts nulls first when sorting downwards, and rows
    // without a date would then take places among the 100.
    expect([search.get('select'), search.get('order'), search.get('limit')]).toEqual([
      '*',
      'created_at.desc.nullslast',
      '100',
    ]);
  });

  it('counts the unread rows exactly on the backend, fetching none of them', async () => {
    // More than one page of the backend: only the count header can tell.
    backend.table('notifications', 'HEAD', exactCountAnswer(1234));
    await expect(repository().unreadNotificationsCount()).resolves.toBe(1234);
    // The method is HEAD, so the answer has no body and the number can only come from its headers.
    const { search, headers } = backend.only(path, 'HEAD');
    expect([search.get('select'), search.get('is_read')]).toEqual(['id', 'eq.false']);
    // Without this preference the backend would not be asked for an exact total.
    expect(headers.get('prefer')).toContain('count=exact');
  });

  it('marks one notification read', async () => {
    backend.table('notifications', 'PATCH', undefined);
    await repository().markNotificationRead(12);
    const { search, body } = backend.only(path, 'PATCH');
    // The filter keeps the update to one row; the body alone says nothing about which row is
    // meant.
    expect(search.get('id')).toBe('eq.12');
    expect(body).toEqual({ is_read: true });
  });

  it('marks every unread row read, leaving whose they are to the row rules', async () => {
    backend.table('notifications', 'PATCH', undefined);
    await repository().markAllNotificationsRead();
    const { search, body } = backend.only(path, 'PATCH');
    // Comparing all the search entries proves that no filter on a user or role is sent along with
    // `is_read`.
    expect(Object.fromEntries(search.entries())).toEqual({ is_read: 'eq.false' });
    expect(body).toEqual({ is_read: true });
  });
});

describe('contexts and counters', () => {
  it('reads the working context, the storefront context and the counters from their procedures', async () => {
    backend.rpc('get_my_context', { profile: { id: 'u1', role: 'distributor' } });
    backend.rpc('customer_get_my_line_context', { manual_balance: 50, invoices_debt: 20 });
    backend.rpc('admin_get_dashboard_stats', { new_invoices: 4, today_sales_total: '125.5' });
    const sales = repository();
    expect((await sales.myContext()).profile?.id).toBe('u1');
    // The balance is worked out from the two amounts: 50 - 20 = 30.
    expect((await sales.customerLineContext()).netBalance).toBe(30);
    // The total arrives as the text '125.5' and must come out as the number 125.5.
    expect(await sales.dashboardStats()).toMatchObject({ newInvoices: 4, todaySalesTotal: 125.5 });
    // The calls above are awaited one after another, so the recorded order is fixed. Each body is
    // an empty object because these procedures are called without arguments.
    expect(backend.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/rest/v1/rpc/get_my_context', {}],
      ['POST', '/rest/v1/rpc/customer_get_my_line_context', {}],
      ['POST', '/rest/v1/rpc/admin_get_dashboard_stats', {}],
    ]);
  });

  // The inner lists hold the test's arguments, so the three answers are null, an empty list and
  // the text 'x'. None of them is a JSON object.
  it.each([[null], [[]], ['x']])('gives the empty values for an answer of %o', async (answer) => {
    backend.rpc('get_my_context', answer);
    backend.rpc('customer_get_my_line_context', answer);
    backend.rpc('admin_get_dashboard_stats', answer);
    const sales = repository();
    // `toBe` asks for the very same shared object, not merely one with equal values.
    expect(await sales.myContext()).toBe(MyContext.empty);
    expect(await sales.customerLineContext()).toBe(CustomerLineContext.empty);
    expect(await sales.dashboardStats()).toBe(DashboardStats.empty);
  });
});
