/*
 * Checks which cached loaders each catalogue write makes stale, and which it must leave alone.
 * Each table row pairs a write with a list of loaders; the shared test body runs the write through
 * `reloadedBy` and compares one boolean per loader, by position. Two further tests cover the offer
 * notification, which reloads neither offer list, and the choice between creating and updating a
 * product.
 */
import type { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { Product } from '../../data/models/product';
import { createRecordingServices } from '../../testing/recording_repositories';
import { reloadedBy } from '../../testing/write_outcome';
import {
  activeOfferProvider,
  activePhonesProvider,
  activeProductsProvider,
  centralStockProvider,
  dashboardStatsProvider,
  offersProvider,
  phonesProvider,
  productsProvider,
  warrantiesProvider,
} from '../loaders';
import { catalogActions } from './catalog_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
/**
 * The element type of `reloadedBy`'s fourth parameter, taken from the helper so that the two
 * cannot drift apart.
 */
type Loader = Parameters<typeof reloadedBy>[3][number];
/**
 * One table row's write. It answers a boolean for each watched loader, in the order they were
 * given.
 */
type Write = (s: Services, q: QueryClient, watched: readonly Loader[]) => Promise<boolean[]>;

/**
 * The id matters to the sale switch, which updates the product under `product.id` and takes no
 * separate id.
 */
const product = Product.create({ id: 'p1', name: 'شاحن', defaultPrice: 10 });
/**
 * Has no `phoneId`, so `savePhone` creates it; the editing row spreads in `phoneId` to reach the
 * update branch instead.
 */
const phone = {
  brand: 'Oppo',
  modelName: 'A78',
  price: 200,
  ram: '8GB',
  storage: '256GB',
  isActive: true,
};

// Each row: a write, the loaders that show what it changed, then one that must be left alone.
describe('the catalogue writes', () => {
  // The order inside a row carries meaning: the last loader is the one expected to stay untouched,
  // so a loader that should reload has to be added before it. Central stock shows the difference:
  // it is among the reloaded ones when a product's form is saved, but comes last when only the
  // sale is switched. Saving a product and saving a phone have two rows each, because both choose
  // between a create and an update call.
  it.each<[string, Write, (s: Services) => Loader[]]>([
    [
      'saving a new product',
      (s, q, w) =>
        reloadedBy(
          q,
          catalogActions.saveProduct(s),
          { product, productId: null, createdBy: 'a1' },
          w,
        ),
      (s) => [
        productsProvider(s),
        activeProductsProvider(s),
        dashboardStatsProvider(s),
        centralStockProvider(s),
        phonesProvider(s),
      ],
    ],
    [
      'saving an edited product',
      (s, q, w) =>
        reloadedBy(
          q,
          catalogActions.saveProduct(s),
          { product, productId: 'p1', createdBy: null },
          w,
        ),
      (s) => [
        productsProvider(s),
        activeProductsProvider(s),
        dashboardStatsProvider(s),
        centralStockProvider(s),
        warrantiesProvider(s),
      ],
    ],
    [
      "switching a product's sale",
      (s, q, w) => reloadedBy(q, catalogActions.switchProduct(s), product, w),
      (s) => [
        productsProvider(s),
        activeProductsProvider(s),
        dashboardStatsProvider(s),
        centralStockProvider(s),
      ],
    ],
    [
      'adding a phone',
      (s, q, w) => reloadedBy(q, catalogActions.savePhone(s), phone, w),
      (s) => [phonesProvider(s), activePhonesProvider(s), productsProvider(s)],
    ],
    [
      'editing a phone',
      (s, q, w) => reloadedBy(q, catalogActions.savePhone(s), { ...phone, phoneId: 'f1' }, w),
      (s) => [phonesProvider(s), activePhonesProvider(s), offersProvider(s)],
    ],
    [
      'deleting a phone',
      (s, q, w) => reloadedBy(q, catalogActions.deletePhone(s), 'f1', w),
      (s) => [phonesProvider(s), activePhonesProvider(s), productsProvider(s)],
    ],
    [
      'showing every phone',
      (s, q, w) => reloadedBy(q, catalogActions.showAllPhones(s), true, w),
      (s) => [phonesProvider(s), activePhonesProvider(s), activeProductsProvider(s)],
    ],
    [
      'importing phones',
      (s, q, w) => reloadedBy(q, catalogActions.importPhones(s), { rows: [], replace: true }, w),
      (s) => [phonesProvider(s), activePhonesProvider(s), productsProvider(s)],
    ],
    [
      'creating an offer',
      (s, q, w) =>
        reloadedBy(
          q,
          catalogActions.createOffer(s),
          { title: 'عرض', description: '', imageUrl: 'https://cdn.test/o.png', productId: null },
          w,
        ),
      (s) => [offersProvider(s), activeOfferProvider(s), activeProductsProvider(s)],
    ],
    [
      'switching an offer',
      (s, q, w) =>
        reloadedBy(q, catalogActions.switchOffer(s), { offerId: 'o1', isActive: false }, w),
      (s) => [offersProvider(s), activeOfferProvider(s), warrantiesProvider(s)],
    ],
    [
      'deleting an offer',
      (s, q, w) => reloadedBy(q, catalogActions.deleteOffer(s), 'o1', w),
      (s) => [offersProvider(s), activeOfferProvider(s), productsProvider(s)],
    ],
    [
      'saving a warranty',
      (s, q, w) =>
        reloadedBy(
          q,
          catalogActions.saveWarranty(s),
          { productId: 'p1', expiresAt: new Date(2031, 3, 5), note: '', isActive: true },
          w,
        ),
      (s) => [warrantiesProvider(s), productsProvider(s)],
    ],
    [
      'deleting a warranty',
      (s, q, w) => reloadedBy(q, catalogActions.deleteWarranty(s), 'w1', w),
      (s) => [warrantiesProvider(s), activeProductsProvider(s)],
    ],
  ])('%s reloads what shows it and nothing else', async (_, write, loaders) => {
    // Only the importing row calls `bulkImportPhones`; the other rows never use this answer.
    const { services, queryClient } = createRecordingServices({
      bulkImportPhones: { inserted: 0, updated: 0 },
    });
    const reloaded = await write(services, queryClient, loaders(services));
    // The second call to `loaders` serves only for its length: five loaders expect four trues and
    // then a false, two expect a true and a false.
    expect(reloaded).toEqual(loaders(services).map((_, index, all) => index < all.length - 1));
  });

  // The offer loaders are the likeliest to be reloaded by mistake, since the other three offer
  // writes do reload them.
  it("tells customers of an offer and reloads none of the office's lists", async () => {
    const { services, queryClient } = createRecordingServices();
    const reloaded = await reloadedBy(
      queryClient,
      catalogActions.notifyOffer(services),
      { offerId: 'o1', title: 'عرض', body: 'تخفيض' },
      [offersProvider(services), activeOfferProvider(services)],
    );
    expect(reloaded).toEqual([false, false]);
  });

  // Each row holds the title, the `productId` passed in, and the expected call as a method name
  // with its arguments. The creator 'a1' is passed in both rows, yet only the create call may
  // carry it.
  it.each([
    ['a new product is created with its creator', null, ['createProduct', [product, 'a1']]],
    ['an edited product is updated under its id', 'p1', ['updateProduct', ['p1', product]]],
  ] as const)('%s', async (_, productId, call) => {
    const { services, queryClient, callsOf } = createRecordingServices();
    // Nothing is watched, as this test looks only at the call that reaches the repository.
    await reloadedBy(
      queryClient,
      catalogActions.saveProduct(services),
      { product, productId, createdBy: 'a1' },
      [],
    );
    // Comparing the whole list also proves that the other branch's call was not made.
    expect(callsOf('catalogRepository')).toEqual([call]);
  });
});
