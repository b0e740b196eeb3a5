/*
 * Checks that drafts and cached reads survive a trip through text preferences and that damaged
 * stored text never makes a read fail. Tests that touch storage get a fresh service and
 * FakePreferences from setup, seed text under the service's keys, then read back through the
 * service or look straight into preferences.values. The keys are spelled out here as literals, so
 * changing one in the service fails these tests, just as it would cut a phone off from what it had
 * already stored. The exception to this isolation is the draft module's last given id, which lasts
 * across the tests.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentStatus, RouteStatus, UserRole } from '../../core/constants/enums';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { DistributionRoute } from '../models/distribution_route';
import { MyContext } from '../models/my_context';
import { Profile } from '../models/profile';
import { Shop } from '../models/shop';
import { Vehicle } from '../models/vehicle';
import { VehicleAssignment } from '../models/vehicle_assignment';
import { VehicleStockRow } from '../models/vehicle_stock_row';
import { OfflineInvoiceDraft, OfflineInvoiceService } from './offline_invoice_service';

/**
 * Holds exactly the keys toJson writes for a draft with no saved invoice, so a written draft can
 * be compared with it whole. created_at has the zoneless millisecond form localIsoDateTime
 * produces. The extra fields are spread last, so they can replace even local_id.
 */
const draftJson = (localId: string, extra: Record<string, unknown> = {}) => ({
  local_id: localId,
  user_id: 'u1',
  shop_id: 's1',
  shop_name: 'محل النور',
  route_id: 'r1',
  discount: 1.5,
  payment_status: 'partial',
  paid_amount: 10,
  notes: 'عاجل',
  then_approve: false,
  items: [{ product_id: 'p1', product_name: 'شاحن', quantity: 2, unit_price: 4.25 }],
  created_at: '2025-03-07T14:05:09.120',
  last_error: null,
  ...extra,
});

/**
 * Hands back the preferences as well as the service, so a test can inspect the raw text or change
 * it behind the service's back.
 */
function setup(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences(initial);
  return { preferences, service: new OfflineInvoiceService(preferences) };
}

describe('drafts', () => {
  // The cases reach the empty result by different ways: a list with no elements, an empty or
  // absent text, a text that does not parse, and valid JSON that is an object instead of a list.
  it.each([['[]'], [''], [null], ['not json'], ['{"local_id":"x"}']])(
    'a drafts key holding %j gives no drafts',
    async (stored) => {
      const { service } = setup(stored === null ? {} : { offline_invoice_drafts_u1: stored });
      expect(await service.loadDrafts('u1')).toEqual([]);
    },
  );

  it('skips a draft that cannot be read and keeps the others', async () => {
    // The second element fails on a numeric local_id, the third because it is not an object at
    // all; each is dropped alone.
    const stored = JSON.stringify([draftJson('local_1'), draftJson('x', { local_id: 7 }), 'x']);
    const { service } = setup({ offline_invoice_drafts_u1: stored });
    const drafts = await service.loadDrafts('u1');
    expect(drafts.map((d) => d.localId)).toEqual(['local_1']);
  });

  it('writes back the stored drafts it could not read, after the given ones', async () => {
    // A discount that is text makes fromJson throw, so this draft counts as unreadable while
    // local_1 beside it reads well.
    const broken = draftJson('local_2', { discount: 'ten' });
    const stored = JSON.stringify([draftJson('local_1'), broken]);
    const { service, preferences } = setup({ offline_invoice_drafts_u1: stored });
    // Saving an empty list drops local_1, which the caller could see and chose to leave out, but
    // not the broken draft, which loadDrafts never showed it.
    await service.saveDrafts('u1', []);
    expect(JSON.parse(preferences.values.get('offline_invoice_drafts_u1') ?? '')).toEqual([broken]);
    const added = OfflineInvoiceDraft.fromJson(draftJson('local_3'));
    await service.saveDrafts('u1', [added]);
    const written = JSON.parse(preferences.values.get('offline_invoice_drafts_u1') ?? '');
    // The broken draft has now outlived two saves, unchanged and still behind the given ones.
    expect(written).toEqual([draftJson('local_3'), broken]);
  });

  // The first text is cut off and does not parse; the second parses but is no list. Neither has
  // elements to carry over, so the whole text has to be kept elsewhere before the key is
  // overwritten.
  it.each([['[{"local_id":'], ['{"local_id":"x"}']])(
    'sets a stored text that is no list of drafts (%s) aside before writing',
    async (stored) => {
      const { service, preferences } = setup({ offline_invoice_drafts_u1: stored });
      await service.saveDrafts('u1', [OfflineInvoiceDraft.fromJson(draftJson('local_1'))]);
      // The set-aside key ends in the current time, so it can only be found by its middle part.
      const asideKeys = [...preferences.values.keys()].filter((k) => k.includes('_unreadable_'));
      expect(asideKeys).toHaveLength(1);
      expect(preferences.values.get(asideKeys[0] ?? '')).toBe(stored);
      expect(await service.loadDrafts('u1')).toHaveLength(1);
    },
  );

  it('round-trips every field and keeps drafts per user', async () => {
    const { service } = setup();
    const draft = OfflineInvoiceDraft.fromJson(draftJson('local_1'));
    await service.saveDrafts('u1', [draft]);
    // The user id is part of the key, so u2 reads a key that was never written.
    expect(await service.loadDrafts('u2')).toEqual([]);
    const [back] = await service.loadDrafts('u1');
    expect(back).toEqual(draft);
    // toJson leaves out a null invoiceId, which is why the result has no key beyond those of
    // draftJson.
    expect(back && OfflineInvoiceDraft.toJson(back)).toEqual(draftJson('local_1'));
  });

  it('writes the saved invoice id after the last error, and only once there is one', () => {
    const draft = OfflineInvoiceDraft.fromJson(draftJson('local_1'));
    expect(Object.keys(OfflineInvoiceDraft.toJson(draft))).not.toContain('invoice_id');
    const bound = OfflineInvoiceDraft.withInvoiceId(draft, 'inv-9');
    const json = OfflineInvoiceDraft.toJson(bound);
    expect(Object.keys(json).slice(-2)).toEqual(['last_error', 'invoice_id']);
    expect(OfflineInvoiceDraft.fromJson(json).invoiceId).toBe('inv-9');
    // The id must outlast a failed upload: without it the next attempt would create a new invoice
    // instead of finishing the saved one.
    expect(OfflineInvoiceDraft.copyWith(bound, 'x').invoiceId).toBe('inv-9');
  });

  it('gives drafts made within one millisecond ids of their own', () => {
    // The clock gives 1700000000123000 microseconds for all three calls, so the second and third
    // ids count on to ...001 and ...002. The counter never goes back: an earlier test in this file
    // taking an id from the real clock would push these far past the fixed time and fail the
    // closeness check.
    const now = new Date(1_700_000_000_123);
    const ids = [1, 2, 3].map(() => OfflineInvoiceDraft.newLocalId(now));
    expect(new Set(ids).size).toBe(3);
    expect(ids[0]).toMatch(/^local_\d{16}$/);
    // Cuts off "local_" and turns microseconds into milliseconds; a precision of -1 allows a
    // difference of less than 5 ms.
    expect(Number(ids[0]?.slice(6)) / 1000).toBeCloseTo(now.getTime(), -1);
  });

  it('reads missing fields with their defaults', () => {
    // An unreadable created_at falls back to the current time, so the test can only give a lower
    // bound for it.
    const before = Date.now();
    const draft = OfflineInvoiceDraft.fromJson({
      local_id: 'local_1',
      shop_id: 's1',
      route_id: 'r1',
      created_at: 'yesterday',
    });
    expect(draft).toMatchObject({
      userId: '',
      shopName: 'محل',
      discount: 0,
      paymentStatus: 'unpaid',
      paidAmount: 0,
      notes: null,
      thenApprove: true,
      items: [],
      lastError: null,
    });
    expect(draft.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The lines give 2 × 5 + 3.7 × 2 + 0 = 17.4, and 17.4 - 30 is raised to 0. Units are truncated
  // line by line, 2 + 3 + 0 = 5, and a line without quantity or price counts as 0.
  it('derives subtotal, a total that never goes below 0, and the units', () => {
    const draft = OfflineInvoiceDraft.fromJson(
      draftJson('local_1', {
        discount: 30,
        items: [
          { quantity: 2, unit_price: 5 },
          { quantity: 3.7, unit_price: 2 },
          { product_id: 'p3' },
        ],
      }),
    );
    expect(OfflineInvoiceDraft.subtotal(draft)).toBeCloseTo(17.4);
    expect(OfflineInvoiceDraft.total(draft)).toBe(0);
    expect(OfflineInvoiceDraft.totalUnits(draft)).toBe(5);
    expect(OfflineInvoiceDraft.copyWith(draft, 'لا يوجد نت').lastError).toBe('لا يوجد نت');
  });
});

describe('read caches', () => {
  it('keeps the shops listed fields and skips a shop that cannot be read', async () => {
    const { service, preferences } = setup();
    const shop = Shop.create({
      id: 's1',
      name: 'محل',
      contactName: 'أحمد',
      phone: '0999',
      latitude: 33.5,
      longitude: 36.3,
      lineId: 'l1',
      previousDebt: 12,
    });
    await service.cacheShops([shop]);
    // shopCopy does not write the contact name, so it comes back null while the other fields set
    // here return.
    expect(await service.loadCachedShops()).toEqual([{ ...shop, contactName: null }]);

    const stored = JSON.parse(preferences.values.get('offline_cache_shops') ?? '') as unknown[];
    // The shop without an id goes first, to show that a failure does not stop the reading of those
    // after it.
    preferences.values.set('offline_cache_shops', JSON.stringify([{ name: 'بلا رقم' }, ...stored]));
    expect(await service.loadCachedShops()).toHaveLength(1);
  });

  it('keeps a vehicle stock row whole but for its update time', async () => {
    const { service } = setup();
    const row = VehicleStockRow.create({
      id: 'vs1',
      vehicleId: 'v1',
      productId: 'p1',
      quantity: 4,
      name: 'سماعة',
      sku: 'SK-1',
      barcode: '6291',
      imageUrl: 'https://img/1.png',
      model3dUrl: 'https://img/1.glb',
      category: 'audio',
      description: 'لون أسود',
      minStock: 3,
      defaultPrice: 10,
      discountPrice: 8,
      updatedAt: new Date(),
    });
    await service.cacheVehicleStock('v1', [row]);
    expect(await service.loadCachedVehicleStock('v1')).toEqual([{ ...row, updatedAt: null }]);
    expect(await service.loadCachedVehicleStock('v2')).toEqual([]);
  });

  it('keeps the context, with a trip or without one', async () => {
    const { service } = setup();
    const profile = Profile.create({ id: 'u1', fullName: 'سامر', role: UserRole.distributor });
    // The start time is written as the local text 2025-03-07T08:30:00.000 and must come back as
    // the same moment.
    const route = DistributionRoute.create({
      id: 'r1',
      vehicleId: 'v1',
      distributorId: 'u1',
      status: RouteStatus.open,
      startedAt: new Date(2025, 2, 7, 8, 30),
      startOdometer: 1200,
    });
    const context = MyContext.create({
      profile,
      assignment: VehicleAssignment.create({
        id: 'a1',
        vehicleId: 'v1',
        distributorId: 'u1',
        status: AssignmentStatus.active,
      }),
      vehicle: Vehicle.create({ id: 'v1', name: 'كيا', plateNumber: '123' }),
      route,
    });
    await service.cacheMyContext(context);
    expect(await service.loadCachedMyContext()).toEqual(context);

    // The context has a single key, so this write replaces the earlier one; the missing parts are
    // stored as null and no trace of the old trip remains.
    await service.cacheMyContext(MyContext.create({ profile }));
    expect(await service.loadCachedMyContext()).toEqual(MyContext.create({ profile }));
  });

  it('keeps the profile with its restrictions', async () => {
    const { service } = setup();
    // The block and ban flags are set because only the profile's own copy carries them; the
    // profile inside a cached context does not.
    const profile = Profile.create({
      id: 'u1',
      fullName: 'ليلى',
      role: UserRole.customer,
      shopId: 's1',
      customerBalance: 5,
      blockOrders: true,
      isBanned: true,
    });
    await service.cacheProfile(profile);
    expect(await service.loadCachedProfile()).toEqual(profile);
  });

  // An id of the wrong kind, a cut-off text, a context whose profile has no id, and JSON that is
  // no object. Only one key is seeded per case, so the other load covers an absent key.
  it.each([
    ['offline_cache_profile', '{"id": 5}'],
    ['offline_cache_profile', '[1'],
    ['offline_cache_my_context', '{"profile": {"full_name": "بلا رقم"}}'],
    ['offline_cache_my_context', '"text"'],
  ])('reads %s holding %s as nothing', async (key, stored) => {
    const { service } = setup({ [key]: stored });
    expect(await service.loadCachedProfile()).toBeNull();
    expect(await service.loadCachedMyContext()).toBeNull();
  });

  it('clears only the session copies', async () => {
    const { service, preferences } = setup({
      offline_cache_profile: '{}',
      offline_cache_my_context: '{}',
      offline_cache_shops: '[]',
      offline_cache_route_u1: 'r1',
      offline_cache_vehicle_stock_v1: '[]',
      offline_invoice_drafts_u1: '[]',
    });
    await service.clearCachedSession();
    // Sorted, so that the comparison does not depend on the order in which the keys were stored.
    expect([...preferences.values.keys()].sort()).toEqual([
      'offline_cache_route_u1',
      'offline_cache_shops',
      'offline_cache_vehicle_stock_v1',
      'offline_invoice_drafts_u1',
    ]);
    // The route id is stored as bare text, not JSON, and is returned as it stands.
    expect(await service.loadCachedRouteId('u1')).toBe('r1');
    expect(await service.loadCachedRouteId('u2')).toBeNull();
  });

  // Only parsing and record reading are caught in the service; the awaits on the preferences are
  // not, so both a read and a write reject.
  it('lets a failure of the preferences reach the caller', async () => {
    const { service, preferences } = setup();
    preferences.failing = true;
    await expect(service.loadCachedShops()).rejects.toThrow();
    await expect(service.cacheProfile(Profile.create({ id: 'u1' }))).rejects.toThrow();
  });
});
