// @vitest-environment node
import { onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNetworkError } from '../../core/errors/app_error';
import { Shop } from '../../data/models/shop';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { CatalogRepository } from '../../data/repositories/catalog_repository';
import { SalesRepository } from '../../data/repositories/sales_repository';
import { OfflineInvoiceService } from '../../data/services/offline_invoice_service';
import { FakeHttp } from '../../platform/http/fake_http';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { offline, pgError, setupBackendFixture, signInAs } from '../../testing/backend_fixture';
import { createAppQueryClient } from '../services_container';
import { vehicleStockProvider } from './catalog_loaders';
import { myContextProvider, shopsProvider } from './sales_loaders';

const backend = setupBackendFixture();

/**
 * Real repositories and the real offline service run over a faked backend and faked phone storage.
 * Each call creates new storage, so no copy passes from one test to the next, and hands it back so
 * that a test can plant stored text or make it fail. The client comes from the app's own factory,
 * so the app's query defaults apply.
 */
function setup() {
  const preferences = new FakePreferences();
  const services = {
    authRepository: new AuthRepository(backend.client, new FakeHttp()),
    salesRepository: new SalesRepository(backend.client),
    catalogRepository: new CatalogRepository(backend.client),
    offlineInvoiceService: new OfflineInvoiceService(preferences),
  };
  return { services, preferences, queryClient: createAppQueryClient() };
}

const shopRow = { id: 's1', name: 'محل النور', phone: '0999', previous_debt: 5 };
const stockRow = {
  id: 'vs1',
  vehicle_id: 'v1',
  product_id: 'p1',
  quantity: 3,
  products: { name: 'شاحن', notes: 'سريع', min_stock: 2, default_price: 4 },
};
/**
 * The profile's id is what decides whose copy this is: myContextProvider serves a stored context
 * only when that id belongs to the signed-in user.
 */
const contextOf = (userId: string) => ({
  profile: { id: userId, full_name: 'سامر', role: 'distributor' },
  route: { id: 'r1', vehicle_id: 'v1', distributor_id: userId, status: 'open' },
});

describe('shopsProvider', () => {
  it('serves the last list read when the connection is lost', async () => {
    const { services, queryClient } = setup();
    backend.table('shops', 'GET', [shopRow]);
    const fresh = await queryClient.fetchQuery(shopsProvider(services));
    backend.table('shops', 'GET', offline());
    // Empties the query cache but leaves the phone storage, much as a restart would, so the next
    // answer can come only from the stored copy.
    queryClient.clear();
    expect(await queryClient.fetchQuery(shopsProvider(services))).toEqual(fresh);
  });

  // An empty stored list counts as no copy, because shopsProvider accepts one only with at least
  // one shop. Showing it would look like a user without shops instead of a lost connection.
  it.each([
    ['no copy', null],
    ['an empty copy', '[]'],
  ])('fails with the network error when there is %s', async (_, stored) => {
    const { services, preferences, queryClient } = setup();
    // The key has to be the one the offline service reads. With any other, the '[]' case would
    // quietly repeat the case without a copy and still pass.
    if (stored !== null) preferences.values.set('offline_cache_shops', stored);
    backend.table('shops', 'GET', offline());
    await expect(queryClient.fetchQuery(shopsProvider(services))).rejects.toMatchObject({
      message: expect.stringMatching(/fetch/i),
    });
  });

  it('never answers a refusal from the copy', async () => {
    const { services, queryClient } = setup();
    // A usable copy is stored first, so the test would fail if a refusal were treated like a lost
    // connection. Code 42501 is PostgreSQL's insufficient privilege: the backend did answer, and
    // its answer has to reach the caller.
    await services.offlineInvoiceService.cacheShops([Shop.fromJson(shopRow)]);
    backend.table('shops', 'GET', pgError('42501', 'permission denied for table shops', 403));
    await expect(queryClient.fetchQuery(shopsProvider(services))).rejects.toMatchObject({
      code: '42501',
    });
  });

  it('serves what the backend answered when the copy cannot be written (a full store)', async () => {
    const { services, preferences, queryClient } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Set before the read, so that storing the copy fails while the backend's answer arrives
    // normally. Keeping a copy is an extra and must not turn a good read into an error.
    preferences.failing = true;
    backend.table('shops', 'GET', [shopRow]);
    const shops = await queryClient.fetchQuery(shopsProvider(services));
    expect(shops.map((shop) => shop.id)).toEqual([shopRow.id]);
  });
});

describe('vehicleStockProvider', () => {
  it('serves each vehicle its own copy, and a vehicle never loaded fails', async () => {
    const { services, queryClient } = setup();
    // The stock listing logs its first, joined attempt's failure before it retries without the join.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend.table('vehicle_stock', 'GET', [stockRow]);
    const [row] = await queryClient.fetchQuery(vehicleStockProvider(services, 'v1'));
    // Both values exist only in the joined product, as its notes and min_stock, so they show that
    // the join was read. The offline answer is compared with this same row, so the copy must keep
    // them too.
    expect(row).toMatchObject({ description: 'سريع', minStock: 2 });

    backend.table('vehicle_stock', 'GET', offline());
    queryClient.clear();
    expect(await queryClient.fetchQuery(vehicleStockProvider(services, 'v1'))).toEqual([row]);
    // Only v1 was ever read. Answering v2 from that copy would show one vehicle's stock as
    // another's, so the network failure has to come through.
    await expect(queryClient.fetchQuery(vehicleStockProvider(services, 'v2'))).rejects.toThrow();
  });
});

describe('myContextProvider', () => {
  it('keeps the open trip for the offline invoice and serves the copy offline', async () => {
    const { services, queryClient } = setup();
    // A session is needed for the copy to be served at all: the stored profile id is compared with
    // the signed-in user.
    await signInAs(backend, 'u1');
    backend.rpc('get_my_context', contextOf('u1'));
    const fresh = await queryClient.fetchQuery(myContextProvider(services));
    // The trip is stored by the same read, under the user's id, and only when the context has a
    // profile with a non-empty id and a route. Here that gives r1 for u1.
    expect(await services.offlineInvoiceService.loadCachedRouteId('u1')).toBe('r1');

    backend.rpc('get_my_context', offline());
    queryClient.clear();
    expect(await queryClient.fetchQuery(myContextProvider(services))).toEqual(fresh);
  });

  it('does not serve another user the copy left by the previous one', async () => {
    const { services, queryClient } = setup();
    await signInAs(backend, 'u1');
    backend.rpc('get_my_context', contextOf('u1'));
    await queryClient.fetchQuery(myContextProvider(services));

    // The copy for u1 is still in storage. Its profile id no longer matches the session, so it is
    // passed over and the read fails instead of showing u1's trip to u2.
    await signInAs(backend, 'u2');
    backend.rpc('get_my_context', offline());
    queryClient.clear();
    await expect(queryClient.fetchQuery(myContextProvider(services))).rejects.toThrow();
  });

  it('leaves the remembered trip alone when no trip is open', async () => {
    const { services, queryClient } = setup();
    await signInAs(backend, 'u1');
    await services.offlineInvoiceService.cacheRouteId('u1', 'r0');
    // With a null route the loader skips storing a trip id, so r0 is neither replaced nor cleared,
    // although the context itself is stored.
    backend.rpc('get_my_context', { ...contextOf('u1'), route: null });
    await queryClient.fetchQuery(myContextProvider(services));
    expect(await services.offlineInvoiceService.loadCachedRouteId('u1')).toBe('r0');
  });
});

describe('a phone that reports itself offline', () => {
  // The online state is shared by every query client in the process; left at false, it would reach
  // later tests.
  afterEach(() => onlineManager.setOnline(true));

  /** The read, or "still waiting" when it has not settled within a short while. */
  async function settledSoon<T>(read: Promise<T>): Promise<T | 'still waiting'> {
    // A read paused for the network never settles, so awaiting it alone would end in a bare test
    // timeout. The marker wins after 500 ms and makes the comparison fail with a readable value. A
    // read that rejects sooner rejects the race.
    return Promise.race([
      read,
      new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), 500)),
    ]);
  }

  it('serves the kept copies at once instead of waiting for the network', async () => {
    const { services, queryClient } = setup();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signInAs(backend, 'u1');
    backend.table('shops', 'GET', [shopRow]);
    backend.table('vehicle_stock', 'GET', [stockRow]);
    backend.rpc('get_my_context', contextOf('u1'));
    const shops = await queryClient.fetchQuery(shopsProvider(services));
    const stock = await queryClient.fetchQuery(vehicleStockProvider(services, 'v1'));
    const context = await queryClient.fetchQuery(myContextProvider(services));

    // The backend is cut as well as the phone marked offline; otherwise a request that still went
    // out could bring the same values and hide a copy that was not used.
    backend.table('shops', 'GET', offline());
    backend.table('vehicle_stock', 'GET', offline());
    backend.rpc('get_my_context', offline());
    queryClient.clear();
    onlineManager.setOnline(false);
    expect(await settledSoon(queryClient.fetchQuery(shopsProvider(services)))).toEqual(shops);
    expect(await settledSoon(queryClient.fetchQuery(vehicleStockProvider(services, 'v1')))).toEqual(
      stock,
    );
    expect(await settledSoon(queryClient.fetchQuery(myContextProvider(services)))).toEqual(context);
  });

  it('fails at once, as a lost connection, a read that has no copy', async () => {
    const { services, queryClient } = setup();
    backend.table('shops', 'GET', offline());
    onlineManager.setOnline(false);
    // The rejection is turned into a value before the race, so the error can be inspected. If the
    // read were paused instead, the marker string would arrive here and not count as a network
    // error.
    const read = queryClient.fetchQuery(shopsProvider(services)).catch((error: unknown) => error);
    expect(isNetworkError(await settledSoon(read))).toBe(true);
  });
});
