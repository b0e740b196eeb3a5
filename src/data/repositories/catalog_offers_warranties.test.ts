// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { WarrantyCheckResult } from '../models/product_warranty';
import { CatalogRepository } from './catalog_repository';

/**
 * One fixture serves the whole file: a test registers the answers it needs, calls the repository,
 * then reads back the requests that were recorded.
 */
const backend = setupBackendFixture();
/**
 * Built anew for each call, so nothing kept inside a repository can carry over from one call to
 * the next.
 */
const repository = () => new CatalogRepository(backend.client);

/**
 * The null product is an offer linked to none; a test that needs the name spreads its own product
 * over this row.
 */
const offerRow = { id: 'o1', title: 'عرض', image_url: 'https://img.test/o.png', products: null };
const warrantyRow = {
  id: 'w1',
  product_id: 'p1',
  warranty_expires_at: '2025-03-05',
  is_active: true,
  products: { name: 'Cable', barcode: 'ABC', sku: null, image_url: null },
};

describe('offers', () => {
  // Without options no filter may be sent at all, which reads back as null; with `onlyActive` the
  // filter is `eq.true`.
  it.each([
    [{}, null],
    [{ onlyActive: true }, 'eq.true'],
  ])('lists %o newest first with the product name', async (options, activeFilter) => {
    backend.table('offers', 'GET', [{ ...offerRow, products: { name: 'Cable' } }]);
    const [offer] = await repository().listOffers(options);
    expect(offer?.productName).toBe('Cable');
    const { search } = backend.only('/rest/v1/offers');
    // The repository writes this list with a space after the comma; supabase-js strips unquoted
    // whitespace from a select before sending it.
    expect(search.get('select')).toBe('*,products(name)');
    // The two `order` calls end up in one parameter, in call order, so the identifier only breaks
    // ties between equal creation times.
    expect(search.get('order')).toBe('created_at.desc.nullslast,id.asc');
    expect(search.get('is_active')).toBe(activeFilter);
  });

  // The first two answers fail the read itself. The third is a successful read of a row with a
  // number as its identifier and no title, and it must end in the same empty list.
  it.each([
    ['a refusal', () => pgError('500', 'offers down', 500)],
    ['no connection', () => offline()],
    ['a row that cannot be read', [{ id: 1 }]],
  ])('shows no offers after %s', async (_name, answer) => {
    backend.table('offers', 'GET', answer);
    await expect(repository().listOffers()).resolves.toEqual([]);
  });

  it('stores null for a blank description and an empty product', async () => {
    backend.table('offers', 'POST', [offerRow]);
    const offer = await repository().createOffer({
      title: ' عرض ',
      description: '   ',
      imageUrl: ' https://img.test/o.png ',
      productId: '',
    });
    expect(offer.id).toBe('o1');
    const insert = backend.only('/rest/v1/offers', 'POST');
    // The description of three spaces trims to nothing and becomes null, as does the empty product
    // identifier; the title and picture address lose only their outer spaces.
    expect(insert.body).toEqual({
      title: 'عرض',
      description: null,
      image_url: 'https://img.test/o.png',
      product_id: null,
      is_active: true,
    });
    // The insert asks for the joined product name too, so a stored offer is parsed from the same
    // shape as a listed one.
    expect(insert.search.get('select')).toBe('*,products(name)');
  });

  it('switches and deletes one offer', async () => {
    backend.table('offers', 'PATCH', undefined);
    backend.table('offers', 'DELETE', undefined);
    await repository().setOfferActive('o1', false);
    await repository().deleteOffer('o2');
    const update = backend.only('/rest/v1/offers', 'PATCH');
    // The filter matters as much as the body: without `eq.o1` the update would not be limited to
    // one offer.
    expect([update.search.get('id'), update.body]).toEqual(['eq.o1', { is_active: false }]);
    expect(backend.only('/rest/v1/offers', 'DELETE').search.get('id')).toBe('eq.o2');
  });
});

describe('sendOfferNotification', () => {
  const notification = { offerId: 'o1', title: 'عرض جديد', body: 'خصم' };
  const pushPath = '/functions/v1/send-push-notification';

  it('writes the customers’ inbox row, then pushes to every customer', async () => {
    backend.table('notifications', 'POST', undefined);
    backend.edgeFunction('send-push-notification', {});
    await repository().sendOfferNotification(notification);
    expect(backend.only('/rest/v1/notifications', 'POST').body).toEqual({
      target_role: 'customer',
      type: 'offer',
      title: 'عرض جديد',
      body: 'خصم',
      data: { offer_id: 'o1' },
    });
    // Comparing serialised text also pins the order of the keys, which `toEqual` ignores.
    expect(JSON.stringify(backend.only(pushPath).body)).toBe(
      JSON.stringify({
        record: {
          target_role: 'customer',
          type: 'offer',
          title: 'عرض جديد',
          body: 'خصم',
          data: { offer_id: 'o1' },
        },
      }),
    );
    // The recorded order shows that the inbox row is written before the push goes out.
    expect(backend.requests.map((r) => r.path)).toEqual(['/rest/v1/notifications', pushPath]);
  });

  it('succeeds when only the push fails', async () => {
    backend.table('notifications', 'POST', undefined);
    // `sendOfferNotification` has no catch of its own, so this passes only while `sendPush` keeps
    // its failure to itself.
    backend.edgeFunction('send-push-notification', () => pgError('500', 'push down', 500));
    await expect(repository().sendOfferNotification(notification)).resolves.toBeUndefined();
  });

  it('fails without a push when the inbox row cannot be written', async () => {
    backend.table('notifications', 'POST', () => pgError('42501', 'permission denied', 403));
    await expect(repository().sendOfferNotification(notification)).rejects.toThrow(
      'permission denied',
    );
    // The rejected insert throws out of its `await`, so the push call after it is not reached.
    expect(backend.sentTo(pushPath)).toHaveLength(0);
  });
});

describe('warranties', () => {
  it('lists warranties newest first with their products; a failed read fails', async () => {
    backend.table('product_warranties', 'GET', [warrantyRow]);
    const [warranty] = await repository().listWarranties();
    expect(warranty).toMatchObject({ id: 'w1', productName: 'Cable', barcode: 'ABC' });
    const { search } = backend.only('/rest/v1/product_warranties');
    expect(search.get('select')).toBe('*,products(name,barcode,sku,image_url)');
    expect(search.get('order')).toBe('created_at.desc.nullslast,id.asc');

    // This answer takes the place of the one registered above, so the second listing meets a lost
    // connection. Unlike `listOffers`, it must reject rather than give an empty list.
    backend.table('product_warranties', 'GET', () => offline());
    await expect(repository().listWarranties()).rejects.toThrow();
  });

  it('replaces the product’s warranty, sending the expiry day and a blank note as null', async () => {
    backend.table('product_warranties', 'POST', [warrantyRow]);
    // Months count from zero, so this is 5 March at 23:30 local time. In a zone behind UTC the UTC
    // date is already 6 March, yet the body must carry 2025-03-05.
    const stored = await repository().upsertWarranty({
      productId: 'p1',
      expiresAt: new Date(2025, 2, 5, 23, 30),
      note: '  ',
      isActive: true,
    });
    expect(stored.id).toBe('w1');
    const upsert = backend.only('/rest/v1/product_warranties', 'POST');
    expect(upsert.body).toEqual({
      product_id: 'p1',
      warranty_expires_at: '2025-03-05',
      note: null,
      is_active: true,
    });
    // The conflict column and the `merge-duplicates` preference work together: the first says
    // which rows clash, the second has the clashing row updated instead of refused.
    expect(upsert.search.get('on_conflict')).toBe('product_id');
    expect(upsert.search.get('select')).toBe('*,products(name,barcode,sku,image_url)');
    expect(upsert.headers.get('prefer')).toContain('resolution=merge-duplicates');
  });

  it('deletes one warranty', async () => {
    backend.table('product_warranties', 'DELETE', undefined);
    await repository().deleteWarranty('w1');
    expect(backend.only('/rest/v1/product_warranties').search.get('id')).toBe('eq.w1');
  });
});

describe('checkWarrantyByCode', () => {
  const path = '/rest/v1/rpc/check_product_warranty_by_code';

  it('sends the code trimmed and reads the answer', async () => {
    backend.rpc('check_product_warranty_by_code', {
      found: true,
      has_warranty: true,
      is_valid: true,
      product_name: 'Cable',
    });
    // The surrounding spaces must be gone from the request body, while the answer's snake_case
    // keys come back as camelCase properties.
    const result = await repository().checkWarrantyByCode('  ABC ');
    expect(result).toMatchObject({ found: true, isValid: true, productName: 'Cable' });
    expect(backend.only(path).body).toEqual({ p_code: 'ABC' });
  });

  // The extra brackets are for `it.each`, which spreads each inner array into arguments: the
  // answers are null, an array holding one map, and the number 5. The array is not unpacked, even
  // though its element says `found`.
  it.each([[null], [[{ found: true }]], [5]])('reads %j as not found', async (answer) => {
    // `toBe` asks for the shared `notFound` object itself, not merely an equal result.
    backend.rpc('check_product_warranty_by_code', answer);
    await expect(repository().checkWarrantyByCode('ABC')).resolves.toBe(
      WarrantyCheckResult.notFound,
    );
  });

  // A lost connection must not look like an unknown code, so it rejects instead of giving
  // `notFound`.
  it('lets a failure through', async () => {
    backend.rpc('check_product_warranty_by_code', () => offline());
    await expect(repository().checkWarrantyByCode('ABC')).rejects.toThrow();
  });
});
