// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { inTurn } from '../../testing/answers_in_turn';
import {
  cappedRows,
  type RecordedRequest,
  offline,
  pgError,
  setupBackendFixture,
} from '../../testing/backend_fixture';
import { CatalogRepository } from './catalog_repository';

const backend = setupBackendFixture();
const repository = () => new CatalogRepository(backend.client);
const path = '/rest/v1/phones';
/**
 * Written out here rather than imported, so a change to the constant in the repository code makes
 * a test fail.
 */
const zeroId = '00000000-0000-0000-0000-000000000000';

// Puts `console.debug` back after the test that silences it, so later tests see the real one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A row as the backend returns it, with snake_case columns. The memory defaults match those of
 * `item`, so a phone and an item with the same brand and model share a merge key unless a test
 * overrides them.
 */
const phone = (id: string, brand: string, model: string, ram = '8GB', storage = '256GB') => ({
  id,
  brand,
  model_name: model,
  price: 100,
  ram,
  storage,
  is_active: true,
});

/**
 * One entry of an import file. The price is `unknown` so that a test can pass a bad one, and
 * `extra` is spread last so that it can replace a default, even with undefined.
 */
const item = (
  brand: string,
  model: string,
  price: unknown,
  extra: Record<string, unknown> = {},
) => ({
  brand,
  model_name: model,
  price,
  ram: '8GB',
  storage: '256GB',
  is_active: true,
  ...extra,
});

/**
 * Keeps the order in which the requests were recorded, which the deletion and merge checks below
 * depend on.
 */
const sent = (method: string) => backend.sentTo(path).filter((r) => r.method === method);

describe('phones', () => {
  it.each([
    [{}, null],
    [{ onlyActive: true }, 'eq.true'],
  ])('lists %o by brand and then model, Z first', async (options, activeFilter) => {
    backend.table('phones', 'GET', [phone('f1', 'Samsung', 'A55')]);
    const [first] = await repository().listPhones(options);
    expect(first?.modelName).toBe('A55');
    const { search } = backend.only(path);
    // Both names run from Z to A, and the identifier comes last to give phones with equal names a
    // fixed order.
    expect(search.get('order')).toBe('brand.desc.nullslast,model_name.desc.nullslast,id.asc');
    expect(search.get('is_active')).toBe(activeFilter);
  });

  it('logs a failed listing and fails with the same error', async () => {
    // The spy also swallows the output, so the expected failure does not clutter the test run.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    backend.table('phones', 'GET', () => pgError('500', 'phones down', 500));
    const failure = await repository()
      .listPhones()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'phones down' });
    // The log must carry the error that the caller receives, not a rewritten one.
    expect(debug).toHaveBeenCalledWith('[CatalogRepository] listPhones failed: ', failure);
  });

  it('creates a phone with its texts trimmed', async () => {
    backend.table('phones', 'POST', [phone('f1', 'Samsung', 'A55')]);
    const stored = await repository().createPhone({
      brand: ' Samsung ',
      modelName: ' A55',
      price: 350,
      ram: '8GB ',
      storage: ' 256GB',
      isActive: false,
    });
    expect(stored.id).toBe('f1');
    // `toEqual` also rules out extra columns with a value: no identifier is sent, and the false
    // flag survives as given.
    expect(backend.only(path, 'POST').body).toEqual({
      brand: 'Samsung',
      model_name: 'A55',
      price: 350,
      ram: '8GB',
      storage: '256GB',
      is_active: false,
    });
  });

  it('updates one phone by its identifier', async () => {
    backend.table('phones', 'PATCH', [phone('f1', 'Samsung', 'A56')]);
    await repository().updatePhone({
      phoneId: 'f1',
      brand: 'Samsung',
      modelName: 'A56 ',
      price: 360,
      ram: '8GB',
      storage: '256GB',
      isActive: true,
    });
    const update = backend.only(path, 'PATCH');
    // The identifier selects the row through the filter; the body is checked only for the trimmed
    // model and the new price.
    expect(update.search.get('id')).toBe('eq.f1');
    expect(update.body).toMatchObject({ model_name: 'A56', price: 360 });
  });

  it('deletes one phone, and hides or shows every phone at once', async () => {
    backend.table('phones', 'DELETE', undefined);
    backend.table('phones', 'PATCH', undefined);
    await repository().deletePhone('f1');
    await repository().setAllPhonesActive(false);
    expect(backend.only(path, 'DELETE').search.get('id')).toBe('eq.f1');
    const update = backend.only(path, 'PATCH');
    // The backend refuses an update without a filter, so "every phone" is written as "every phone
    // except an identifier that no row has".
    expect(update.search.get('id')).toBe(`neq.${zeroId}`);
    expect(update.body).toEqual({ is_active: false });
  });
});

describe('bulkImportPhones', () => {
  // The replace mode is the risky one here: an empty file must not empty the price list. No
  // request is recorded, not even the read of the old identifiers.
  it('changes nothing for an empty list', async () => {
    await expect(repository().bulkImportPhones([], { replace: true })).resolves.toEqual({
      inserted: 0,
      updated: 0,
    });
    expect(backend.requests).toHaveLength(0);
  });

  it('replaces the list: new rows go in with one stamp before the old rows go out', async () => {
    // With deletions in groups of 100, these 130 identifiers need two requests, one of 100 and one
    // of 30.
    const oldIds = Array.from({ length: 130 }, (_, index) => `old-${index}`);
    backend.table(
      'phones',
      'GET',
      oldIds.map((id) => ({ id })),
    );
    backend.table('phones', 'POST', undefined);
    backend.table('phones', 'DELETE', undefined);
    const items = [item('A', '1', 10), item('B', '2', 20), item('C', '3', 30)];
    // A replace counts every item as inserted and reports no updates, even if a phone of the same
    // name stood there before.
    await expect(repository().bulkImportPhones(items, { replace: true })).resolves.toEqual({
      inserted: 3,
      updated: 0,
    });
    // The old identifiers are read before the insert, so the new rows cannot be among those
    // deleted, and the insert comes before the first deletion, so the list never stands empty.
    expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'DELETE', 'DELETE']);
    expect(backend.only(path, 'GET').search.get('select')).toBe('id');
    const inserted = backend.only(path, 'POST').body as { updated_at: string }[];
    expect(inserted).toHaveLength(3);
    // A set keeps one copy of each value, so a size of one means that all three rows carry the
    // same time.
    const stamps = new Set(inserted.map((row) => row.updated_at));
    expect(stamps.size).toBe(1);
    expect([...stamps][0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Joining the groups must give the old list exactly, with nothing skipped or deleted twice
    // where one group ends and the next begins.
    const deleted = sent('DELETE').flatMap((r) => idsIn(r));
    expect(deleted).toEqual(oldIds);
  });

  // With pages of 1000, 2500 phones take two full reads and a half-filled third. 2000 phones fill
  // two pages exactly, and three reads are expected there too.
  it.each([
    ['past the row cap', 2500, 3],
    ['exactly two pages', 2000, 3],
  ])('replaces every old phone %s, reading their ids page by page', async (_, count, reads) => {
    // The zero padding makes text order agree with number order: `old-00002` sorts before
    // `old-00010`, while unpadded `old-10` would sort before `old-2`.
    const oldIds = Array.from(
      { length: count },
      (_, index) => `old-${String(index).padStart(5, '0')}`,
    );
    backend.table('phones', 'GET', cappedRows(oldIds.map((id) => ({ id }))));
    backend.table('phones', 'POST', undefined);
    backend.table('phones', 'DELETE', undefined);
    await repository().bulkImportPhones([item('A', '1', 10)], { replace: true });
    expect(sent('GET')).toHaveLength(reads);
    expect(sent('DELETE').flatMap((r) => idsIn(r))).toEqual(oldIds);
  });

  it('keeps the old list when the insert of a replace fails', async () => {
    backend.table('phones', 'GET', [{ id: 'old-1' }]);
    backend.table('phones', 'POST', () => pgError('23502', 'null value in column "brand"'));
    await expect(
      repository().bulkImportPhones([item('A', '1', 10)], { replace: true }),
    ).rejects.toThrow('null value');
    // The failed insert throws before the deletion loop starts, so the old phone stays.
    expect(sent('DELETE')).toHaveLength(0);
  });

  it('merges: a match ignoring case and spaces gets a new price and flag, the rest are added', async () => {
    backend.table('phones', 'GET', [
      phone('f1', 'Samsung', 'A55'),
      phone('f2', 'Apple', 'iPhone 15', '6GB', '128GB'),
    ]);
    backend.table('phones', 'PATCH', undefined);
    backend.table('phones', 'POST', undefined);
    // The first two items match stored phones once trimmed and lowercased: `  samsung ` and `a55`
    // give the key `samsung|a55|8gb|256gb`. The last two share a key with each other but with no
    // stored phone, and items are compared only with the stored list, so both are added.
    const items = [
      item('  samsung ', 'a55', 340, { is_active: undefined }),
      item('Apple', 'iPhone 15', 900, { ram: '6gb', storage: '128GB', is_active: false }),
      item('Xiaomi', 'Note 13', 200),
      item('xiaomi', 'note 13', 210),
    ];
    await expect(repository().bulkImportPhones(items, { replace: false })).resolves.toEqual({
      inserted: 2,
      updated: 2,
    });
    // The updates carry only the price and flag, so the stored spelling of the names stays. The
    // item without a flag is sent as active.
    expect(sent('PATCH').map((r) => [r.search.get('id'), r.body])).toEqual([
      ['eq.f1', { price: 340, is_active: true }],
      ['eq.f2', { price: 900, is_active: false }],
    ]);
    // Trimming and lowercasing serve the comparison only; added rows go out as the file spells
    // them.
    expect(sent('POST')[0]?.body).toEqual([items[2], items[3]]);
    // Updates go one request per phone, while the new phones are collected and inserted together
    // at the end.
    expect(backend.requests.map((r) => r.method)).toEqual(['GET', 'PATCH', 'PATCH', 'POST']);
  });

  it('a merge that fails part-way keeps the updates made, adds nothing and says how many it updated', async () => {
    backend.table('phones', 'GET', [phone('f1', 'A', '1'), phone('f2', 'B', '2')]);
    // The first update succeeds and the second loses the connection, so the count in the message
    // must be 1.
    backend.table('phones', 'PATCH', inTurn(undefined, offline()));
    const items = [item('A', '1', 5), item('B', '2', 6), item('New', '9', 7)];
    // Given an error object, `toThrow` compares messages, so this pins both the count and the
    // described cause.
    await expect(repository().bulkImportPhones(items, { replace: false })).rejects.toThrow(
      new AppException('توقف الدمج بعد تحديث 1 جوال: لا يوجد نت، حاول مرة أخرى'),
    );
    expect(sent('PATCH')).toHaveLength(2);
    // The new phone was still waiting for the insert after the loop, which the failure kept from
    // running.
    expect(sent('POST')).toHaveLength(0);
  });

  it('a merge whose insert of the new phones fails counts every update made before it', async () => {
    backend.table('phones', 'GET', [phone('f1', 'A', '1'), phone('f2', 'B', '2')]);
    backend.table('phones', 'PATCH', undefined);
    backend.table('phones', 'POST', () => pgError('P0001', 'رفض الخادم'));
    const items = [item('A', '1', 5), item('B', '2', 6), item('New', '9', 7)];
    // Both updates were done before the insert was refused, so the message counts 2 and ends with
    // the server's own text.
    await expect(repository().bulkImportPhones(items, { replace: false })).rejects.toThrow(
      new AppException('توقف الدمج بعد تحديث 2 جوال: رفض الخادم'),
    );
  });

  // Each fault breaks one check. The endless price can come from a real file, since `JSON.parse`
  // reads `1e999` as Infinity; a price of zero would pass, as only negative ones are refused.
  it.each([
    ['an item without RAM', { ram: undefined }],
    ['a price written as text', { price: '350' }],
    ['a negative price', { price: -1 }],
    ['an endless price', { price: Number.POSITIVE_INFINITY }],
    ['an active flag that is not true or false', { is_active: 'yes' }],
    ['a brand that is not text', { brand: 7 }],
  ])('refuses the whole file for %s before any write', async (_name, fault) => {
    // The faulty item comes second, so an import that wrote items while checking them would
    // already have sent the good one.
    const items = [item('A', '1', 5), { ...item('B', '2', 6), ...fault }];
    // Both modes must refuse alike, because the items are checked before the mode is chosen.
    for (const replace of [true, false]) {
      await expect(repository().bulkImportPhones(items, { replace })).rejects.toThrow(
        new AppException('صيغة JSON غير صالحة.'),
      );
    }
    // Not even a read goes out, in either mode.
    expect(backend.requests).toHaveLength(0);
  });
});

/**
 * Takes the identifiers out of a deletion's filter: `in.(old-0,old-1)` gives `old-0` and `old-1`.
 * A request without such a filter gives an empty list. It splits at every comma, so it suits only
 * identifiers that contain none.
 */
function idsIn(request: RecordedRequest): string[] {
  const filter = request.search.get('id') ?? '';
  const match = /^in\.\((.*)\)$/.exec(filter);
  return match?.[1]?.split(',') ?? [];
}
