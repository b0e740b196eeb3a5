// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../../platform/http/fake_http';
import {
  cappedRows,
  offline,
  type RecordedRequest,
  setupBackendFixture,
} from '../../testing/backend_fixture';
import { deferred } from '../../testing/deferred';
import { AuthRepository } from './auth_repository';
import { CatalogRepository } from './catalog_repository';
import type { RowsProgress } from './every_row';
import { SalesRepository } from './sales_repository';

/*
 * Each read that can pass the hosted backend's 1,000-row cap, over a table of 2,500 rows answered
 * as that backend answers them: every row comes back, in the backend's order, one range at a time.
 */

const backend = setupBackendFixture();
/**
 * Two full ranges of 1,000 and a short one of 500, so the reads must go past the cap twice and
 * also handle an incomplete last range.
 */
const TABLE_ROWS = 2500;

const catalog = () => new CatalogRepository(backend.client);
const sales = () => new SalesRepository(backend.client);
const auth = () => new AuthRepository(backend.client, new FakeHttp());

/**
 * Padding to four digits makes text order agree with number order: r0099 sorts before r0100, which
 * would not hold for r99 and r100.
 */
const numbered = (index: number) => `r${String(index).padStart(4, '0')}`;

type Row = Record<string, unknown>;
/**
 * One case of the table-driven test: the table to fill, a row its reader accepts for a given id,
 * and the repository call, reduced to records with an id so that all cases compare alike.
 */
interface PagedRead {
  readonly table: string;
  readonly row: (id: string) => Row;
  readonly read: () => Promise<readonly { readonly id: string }[]>;
}

const product = (id: string): Row => ({ id, name: id, default_price: 1, is_active: true });

const reads: Record<string, PagedRead> = {
  shops: { table: 'shops', row: (id) => ({ id, name: id }), read: () => sales().listShops() },
  products: { table: 'products', row: product, read: () => catalog().listProducts() },
  'active products': {
    table: 'products',
    row: product,
    read: () => catalog().listProducts({ onlyActive: true }),
  },
  'central stock': {
    table: 'products',
    // The stock arrives nested in the product row, as a joined table does.
    row: (id) => ({ ...product(id), central_stock: { quantity: 3 } }),
    // Each stock entry wraps its product, so the product is taken out to give the comparison an
    // id.
    read: async () => (await catalog().listCentralStock()).map((row) => row.product),
  },
  'vehicle stock': {
    table: 'vehicle_stock',
    row: (id) => ({ id, vehicle_id: 'v1', product_id: id, quantity: 2, products: product(id) }),
    read: () => catalog().listVehicleStock('v1'),
  },
  phones: {
    table: 'phones',
    row: (id) => ({ id, brand: 'B', model_name: id, price: 1 }),
    read: () => catalog().listPhones(),
  },
  users: {
    table: 'profiles',
    row: (id) => ({ id, full_name: id, role: 'customer' }),
    read: () => auth().listProfiles(),
  },
  offers: {
    table: 'offers',
    row: (id) => ({ id, title: id, image_url: '' }),
    read: () => catalog().listOffers(),
  },
  warranties: {
    table: 'product_warranties',
    row: (id) => ({ id, product_id: id, products: product(id) }),
    read: () => catalog().listWarranties(),
  },
};

describe('reads past the row cap', () => {
  it.each(Object.entries(reads))('reads every one of 2,500 %s in order', async (_name, paged) => {
    const ids = Array.from({ length: TABLE_ROWS }, (_, index) => numbered(index));
    backend.table(paged.table, 'GET', cappedRows(ids.map(paged.row)));

    const rows = await paged.read();

    // Comparing the complete id list catches lost rows, repeated rows and a changed order at once.
    expect(rows.map((row) => row.id)).toEqual(ids);
    const ranges = backend
      .sentTo(`/rest/v1/${paged.table}`)
      .map(({ search }) => [search.get('offset'), search.get('limit')]);
    // Without a progress listener the first range already has the full 1,000 rows. The third comes
    // back short with 500, so no fourth is asked.
    expect(ranges).toEqual([
      ['0', '1000'],
      ['1000', '1000'],
      ['2000', '1000'],
    ]);
    // A total order, so that rows tied on the shown order cannot trade places between pages.
    const [first] = backend.sentTo(`/rest/v1/${paged.table}`);
    // Accepts `id` alone or as the last of several sort columns; the group before it keeps a
    // column such as `product_id` from passing.
    expect(first?.search.get('order')).toMatch(/(^|,)id\.asc$/);
  });

  it('fails the whole read when a later page fails, rather than showing the first pages', async () => {
    const rows = Array.from({ length: TABLE_ROWS }, (_, index) => ({
      id: numbered(index),
      name: numbered(index),
    }));
    const firstPages = cappedRows(rows);
    // Only the range starting at 2000 is lost. The 2,000 rows before it arrive normally, and the
    // read must still reject instead of resolving with them.
    backend.table('shops', 'GET', (request: RecordedRequest) =>
      request.search.get('offset') === '2000' ? offline() : firstPages(request),
    );
    await expect(sales().listShops()).rejects.toThrow();
  });
});

describe('a read shown as it arrives', () => {
  const shopRows = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: numbered(index), name: numbered(index) }));
  const rangesSent = () =>
    backend
      .sentTo('/rest/v1/shops')
      .map(({ search }) => [Number(search.get('offset')), Number(search.get('limit'))]);
  // Reduces each report to the rows held, the rows read, the total and the last id; the last id
  // shows that the rows were joined in order.
  const progressOf = (told: RowsProgress<{ id: string }>[]) =>
    told.map(({ rows, read, total }) => [rows.length, read, total, rows.at(-1)?.id]);

  it('asks a small counted first range, then the rest side by side, and keeps the order', async () => {
    const answer = cappedRows(shopRows(TABLE_ROWS));
    // The second range answers last, so the ranges behind it arrive before it does.
    const second = deferred();
    backend.table('shops', 'GET', async (request: RecordedRequest) => {
      // Holds back the range starting at 100 until the test releases it, while the ranges behind
      // it are free to answer.
      if (request.search.get('offset') === '100') await second.promise;
      return answer(request);
    });
    const told: RowsProgress<{ id: string }>[] = [];
    const read = sales().listShops({ onProgress: (progress) => void told.push(progress) });
    // All four requests go out while the second is still unanswered, which shows that the later
    // ranges do not wait for one another.
    await vi.waitFor(() => expect(rangesSent()).toHaveLength(4));
    // Pages are taken in order, so ranges that arrived early stay untold until the held one is in.
    expect(progressOf(told)).toEqual([[100, 100, TABLE_ROWS, numbered(99)]]);
    second.resolve();

    const rows = await read;
    expect(rows.map((row) => row.id)).toEqual(shopRows(TABLE_ROWS).map((row) => row.id));
    // 100 + 1000 + 1000 + 400 rows make 2,500. A next range would start at 3100, past the count,
    // so it is not asked.
    expect(rangesSent()).toEqual([
      [0, 100],
      [100, 1000],
      [1100, 1000],
      [2100, 1000],
    ]);
    const [first, ...rest] = backend.sentTo('/rest/v1/shops');
    // The exact count is asked once, with the first range; the later ranges reuse that total.
    expect(first?.headers.get('prefer')).toContain('count=exact');
    expect(rest.map(({ headers }) => headers.get('prefer') ?? '')).not.toContain('count=exact');
    // The last 400 rows are not reported: a short range ends the read, and those rows come with
    // the resolved result.
    expect(progressOf(told)).toEqual([
      [100, 100, TABLE_ROWS, numbered(99)],
      [1100, 1100, TABLE_ROWS, numbered(1099)],
      [2100, 2100, TABLE_ROWS, numbered(2099)],
    ]);
  });

  it('fails as soon as a later range fails, without waiting for an earlier one', async () => {
    const answer = cappedRows(shopRows(TABLE_ROWS));
    const held = deferred();
    backend.table('shops', 'GET', async (request: RecordedRequest) => {
      const offset = request.search.get('offset');
      // The third range fails while the second is still held, so the failure arrives out of order.
      if (offset === '1100') return offline();
      if (offset === '100') await held.promise;
      return answer(request);
    });
    const told: RowsProgress<{ id: string }>[] = [];
    // The held range is released only after this check, so a read that waited for its pages
    // strictly in turn would hang here.
    await expect(
      sales().listShops({ onProgress: (progress) => void told.push(progress) }),
    ).rejects.toThrow();
    // Only the first range was ever told: nothing after the failure reads as more of the set.
    expect(progressOf(told)).toEqual([[100, 100, TABLE_ROWS, numbered(99)]]);
    // Lets the handler still waiting on this promise finish.
    held.resolve();
  });

  // With a count of 1500 the ranges at 100 and 1100 are asked together, and 2100 only after both
  // came back full. Without a count each range waits for the one before it.
  it.each([
    ['counted short of the rows added since', 1500],
    ['not counted at all', null],
  ])('reads on until a short range when the table is %s', async (_case, count) => {
    const rows = shopRows(2600);
    const answer = cappedRows(rows);
    backend.table('shops', 'GET', (request: RecordedRequest) => {
      const answered = answer(request);
      // The counted first range is the one to be rewritten here; plain rows, as the later ranges
      // answer, pass through unchanged.
      if (!(answered instanceof Response)) return answered;
      const range = `0-99/${count ?? '*'}`;
      return HttpResponse.json(rows.slice(0, 100), { headers: { 'content-range': range } });
    });

    const read = await sales().listShops({ onProgress: () => undefined });

    expect(read.map((row) => row.id)).toEqual(rows.map((row) => row.id));
    // The range at 2100 holds the last 500 of the 2,600 rows. Being short, it ends the read
    // whatever the count said.
    expect(rangesSent().at(-1)).toEqual([2100, 1000]);
  });
});
