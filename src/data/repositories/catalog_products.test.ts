// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException, describeError } from '../../core/errors/app_error';
import { inTurn } from '../../testing/answers_in_turn';
import {
  type RecordedRequest,
  offline,
  pgError,
  setupBackendFixture,
} from '../../testing/backend_fixture';
import { Product } from '../models/product';
import { CatalogRepository } from './catalog_repository';

/**
 * Shared by the whole file: each test registers its own answers and then reads back the recorded
 * requests, so request counts such as the zero for a blank code depend on nothing being left over
 * from an earlier test.
 */
const backend = setupBackendFixture();
const repository = () => new CatalogRepository(backend.client);
const path = '/rest/v1/products';

/**
 * The extra fields are spread last, so a test can override the name or the active flag as well as
 * add a barcode, SKU or notes.
 */
const row = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `product ${id}`,
  is_active: true,
  ...fields,
});

/** Answers the exact code lookups with `exact` and the full product list with `list`. */
function productReads(exact: unknown, list: unknown[]) {
  // Tells the two reads of a code lookup apart by their query parameters: the exact query filters
  // on a `sku` or `barcode` column, the list read has neither. Barcode and SKU lookups share the
  // `exact` answer, so tests that need them to differ pass their own function.
  return (request: RecordedRequest) =>
    request.search.has('sku') || request.search.has('barcode') ? exact : list;
}

/**
 * Both codes are filled, so a save that finds no holder makes four reads before it writes: exact
 * and list for the barcode, then the same for the SKU.
 */
const cable = Product.create({
  id: '',
  name: 'Cable',
  sku: 'SKU-1',
  barcode: 'ABC',
  imageUrl: 'https://img.test/cable.png',
  notes: 'soft',
  defaultPrice: 5,
});

describe('listProducts', () => {
  // A null expectation means the `is_active` parameter is absent from the request, so inactive
  // products are listed too.
  it.each([
    [{}, null],
    [{ onlyActive: true }, 'eq.true'],
  ])('lists %o by name, Z first', async (options, activeFilter) => {
    // The answer is already in Z-first order, because sorting is left to the backend; the test
    // checks that the order is kept and that the right `order` parameter was sent.
    backend.table('products', 'GET', [row('p2'), row('p1')]);
    const products = await repository().listProducts(options);
    expect(products.map((product) => product.id)).toEqual(['p2', 'p1']);
    const { search } = backend.only(path);
    expect(search.get('select')).toBe('*');
    // The id breaks ties between equal names. Without it, rows sharing a name could change places
    // between two ranges and be read twice or missed.
    expect(search.get('order')).toBe('name.desc.nullslast,id.asc');
    expect(search.get('is_active')).toBe(activeFilter);
  });

  it('fails the whole list on a row that cannot be read', async () => {
    // The numeric id makes the second row unreadable. The good first row is not returned alone,
    // since a shortened list would look complete.
    backend.table('products', 'GET', [row('p1'), { id: 7 }]);
    await expect(repository().listProducts()).rejects.toThrow(TypeError);
  });
});

describe('findProductByBarcode and findProductBySku', () => {
  it('returns the first exact match that is not the excluded product', async () => {
    // The list answer is empty, so `other` can come only from the exact query, after `self` is
    // skipped as the excluded product.
    backend.table('products', 'GET', productReads([row('self'), row('other')], []));
    const found = await repository().findProductByBarcode('  ABC ', { excludeId: 'self' });
    expect(found?.id).toBe('other');
    expect(backend.only(path).search.get('barcode')).toBe('eq.ABC');
  });

  // An empty answer falls through to the list, while the two errors are caught and dropped; all
  // three cases end in the same comparison.
  it.each([
    ['finds no exact match', []],
    ['cannot query the column', pgError('42703', 'column products.barcode does not exist')],
    ['has no connection for the exact query', offline()],
  ])('compares the whole list without case or spaces when the backend %s', async (_name, exact) => {
    // `self` matches but is excluded, `none` has no barcode to compare, and `other` holds its code
    // only as a notes tag: "aBc " is trimmed and lowercased to "abc", the same as the wanted
    // "ABC".
    const list = [
      row('self', { barcode: 'abc' }),
      row('none'),
      row('other', { notes: '[barcode: aBc ] from the notes' }),
    ];
    backend.table('products', 'GET', productReads(exact, list));
    const found = await repository().findProductByBarcode('ABC', { excludeId: 'self' });
    expect(found?.id).toBe('other');
    expect(backend.sentTo(path)).toHaveLength(2);
  });

  it('looks up SKUs on their own column', async () => {
    // The exact query finds nothing, then " sku-1 " and "SKU-1" both reduce to "sku-1" in the list
    // comparison.
    backend.table('products', 'GET', productReads([], [row('p1', { sku: ' sku-1 ' })]));
    expect((await repository().findProductBySku('SKU-1'))?.id).toBe('p1');
    expect(backend.sentTo(path)[0]?.search.get('sku')).toBe('eq.SKU-1');
  });

  it('gives nothing for a blank code without asking the backend', async () => {
    await expect(repository().findProductBySku('   ')).resolves.toBeNull();
    // The trimmed code is empty, so the lookup returns before its first query. Otherwise it would
    // search for products with an empty SKU.
    expect(backend.requests).toHaveLength(0);
  });

  it('fails when the full list cannot be read', async () => {
    // The exact query succeeds without a match, so the error comes from the list read. That read
    // has no fallback, and a null here would wrongly mean that the code is free.
    backend.table('products', 'GET', (request: RecordedRequest) =>
      request.search.has('barcode') ? [] : pgError('500', 'list failed', 500),
    );
    await expect(repository().findProductByBarcode('ABC')).rejects.toThrow('list failed');
  });
});

describe('createProduct and updateProduct', () => {
  it('stores a new product with its creator and reads the stored row', async () => {
    backend.table('products', 'GET', productReads([], []));
    backend.table('products', 'POST', [row('p9', { name: 'Cable', barcode: 'ABC' })]);
    const stored = await repository().createProduct(cable, 'admin-1');
    // The id comes from the row the backend returned; `cable` itself has an empty one.
    expect(stored).toMatchObject({ id: 'p9', name: 'Cable', barcode: 'ABC' });
    const insert = backend.only(path, 'POST');
    expect(insert.body).toEqual({ ...Product.toInsert(cable), created_by: 'admin-1' });
    // This header is what `single()` sends: it asks for one object instead of an array, so a write
    // that does not yield exactly one row is an error.
    expect(insert.headers.get('accept')).toContain('application/vnd.pgrst.object+json');
  });

  it('refuses a barcode that differs from a stored one only by case and spaces', async () => {
    const product = Product.copyWith(cable, { barcode: ' abc ' });
    backend.table(
      'products',
      'GET',
      productReads([], [row('p1', { name: 'Old', barcode: 'ABC' })]),
    );
    const failure = await repository()
      .createProduct(product)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    // The message quotes the code as it was entered, spaces included, although the comparison used
    // the trimmed form.
    expect(describeError(failure)).toBe('الباركود " abc " مسجّل مسبقاً للمنتج: "Old"');
    expect(backend.sentTo(path).filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('names the barcode when both the barcode and the SKU are taken', async () => {
    // One stored row answers both exact lookups. The barcode is checked first and its refusal is
    // thrown before the SKU is looked up.
    backend.table(
      'products',
      'GET',
      productReads([row('p1', { name: 'Old', barcode: 'ABC', sku: 'SKU-1' })], []),
    );
    await expect(repository().createProduct(cable)).rejects.toThrow(
      'الباركود "ABC" مسجّل مسبقاً للمنتج: "Old"',
    );
  });

  it('refuses a SKU that another product holds', async () => {
    // Both barcode reads come back empty, so the check moves on to the SKU. The row carries no SKU
    // of its own: a row returned by the exact query counts as a holder without a second
    // comparison.
    backend.table('products', 'GET', (request: RecordedRequest) =>
      request.search.has('sku') ? [row('p1', { name: 'Old' })] : [],
    );
    await expect(repository().createProduct(cable)).rejects.toThrow(
      'رمز المنتج "SKU-1" مسجّل مسبقاً للمنتج: "Old"',
    );
  });

  it('lets a product keep its own barcode and SKU on update', async () => {
    const own = row('p1', { name: 'Cable', barcode: 'ABC', sku: 'SKU-1' });
    // The product's own row comes back from the exact and the list reads alike, and the id passed
    // to `updateProduct` excludes it each time.
    backend.table('products', 'GET', productReads([own], [own]));
    backend.table('products', 'PATCH', [own]);
    const stored = await repository().updateProduct('p1', cable);
    expect(stored.id).toBe('p1');
    const update = backend.only(path, 'PATCH');
    expect(update.search.get('id')).toBe('eq.p1');
    // An update sends no `created_by`, so the stored creator stays as it was.
    expect(update.body).toEqual(Product.toInsert(cable));
  });

  it('turns a repeated unique value into the fixed refusal', async () => {
    backend.table('products', 'GET', productReads([], []));
    // The checks have passed and the insert still hits the unique key, as when another save takes
    // the code in between. The error code 23505 selects the refusal, not the constraint named in
    // the message.
    backend.table(
      'products',
      'POST',
      pgError('23505', 'duplicate key value violates unique constraint "products_sku_key"', 409),
    );
    await expect(repository().createProduct(cable)).rejects.toThrow(
      new AppException('رمز المنتج أو الباركود مسجّل مسبقاً ولا يمكن تكراره'),
    );
  });

  it('keeps the barcode and picture as notes tags on a backend without their columns', async () => {
    backend.table('products', 'GET', productReads([], []));
    const tagged = '[barcode:ABC] [image:https://img.test/cable.png] soft';
    // The first PATCH is refused and the second succeeds. The retry depends on the message
    // mentioning `image_url` or `barcode`; one missing column is enough to move both values into
    // the notes.
    backend.table(
      'products',
      'PATCH',
      inTurn(pgError('PGRST204', "Could not find the 'image_url' column of 'products'"), [
        row('p1', { name: 'Cable', notes: tagged }),
      ]),
    );
    const stored = await repository().updateProduct('p1', cable);
    const [, retry] = backend.sentTo(path).filter((r) => r.method === 'PATCH');
    const { barcode, image_url, ...rest } = Product.toInsert(cable);
    // Shows that the ordinary row carried both columns, so their absence from the retry body is
    // the work of the fallback.
    expect([barcode, image_url]).toEqual(['ABC', 'https://img.test/cable.png']);
    expect(retry?.body).toEqual({ ...rest, notes: tagged });
    expect(stored).toMatchObject({
      barcode: 'ABC',
      imageUrl: 'https://img.test/cable.png',
      notes: 'soft',
    });
  });

  it('sends null notes on the tag retry when there is nothing to keep', async () => {
    // Without a barcode or SKU there are no duplicate reads, so no GET answer is registered and
    // the two requests sent are both inserts.
    const bare = Product.create({ id: '', name: 'Bare' });
    backend.table(
      'products',
      'POST',
      inTurn(pgError('PGRST204', 'column barcode missing'), [row('p2', { name: 'Bare' })]),
    );
    await repository().createProduct(bare, null);
    const [, retry] = backend.sentTo(path);
    expect(retry?.body).toMatchObject({ notes: null, created_by: null });
    // The key has to be gone rather than null, because naming the missing column at all would fail
    // again.
    expect(retry?.body).not.toHaveProperty('barcode');
  });

  // The permission error is a database error but mentions neither column, and the lost connection
  // does not count as one; both are rethrown before the notes fallback.
  it.each([
    ['another database error', () => pgError('42501', 'permission denied for table products', 403)],
    ['a lost connection', () => offline()],
  ])('lets %s through without a second write', async (_name, answer) => {
    backend.table('products', 'GET', productReads([], []));
    backend.table('products', 'POST', answer);
    const failure = await repository()
      .createProduct(cable)
      .catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(AppException);
    expect(backend.sentTo(path).filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
