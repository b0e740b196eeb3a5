/*
 * Checks the distance label, the automatic choice of a shop and the shop list against a fixed
 * position. Shops are built by their latitude offset from that position, so their order by
 * distance can be read straight from the numbers. A null offset gives a shop without coordinates,
 * which can be listed but not measured.
 */
import { describe, expect, it } from 'vitest';
import { Shop } from '../../../data/models/shop';
import { applyNearestShop, formatDistance, listShops } from './nearest_shop';

const here = { latitude: 33.5, longitude: 36.25 };
// About 111 m of latitude per 0.001 degree.
const shop = (id: string, dLat: number | null, extra: Partial<Shop> = {}) =>
  Shop.create({
    id,
    name: `محل ${id}`,
    latitude: dLat === null ? null : here.latitude + dLat,
    longitude: dLat === null ? null : here.longitude,
    ...extra,
  });

describe('formatDistance', () => {
  it.each([
    [999.4, '999 م'],
    [999.6, '1000 م'],
    [1000, '1.0 كم'],
    [1500, '1.5 كم'],
    [250.4, '250 م'],
  ])('%f m reads %s', (meters, text) => {
    // The unit is picked before rounding, so 999.6 is still below 1000 and reads as 1000 meters,
    // not as 1.0 kilometer.
    expect(formatDistance(meters)).toBe(text);
  });
});

describe('the nearest shop', () => {
  const shops = [shop('far', 0.01), shop('blind', null), shop('near', 0.001), shop('twin', -0.001)];

  it('fills an empty choice and announces it, the earlier of two equal shops winning', () => {
    const applied = applyNearestShop({ shop: null, distance: null, auto: false }, shops, here);
    expect(applied?.choice.shop?.id).toBe('near');
    expect(applied?.choice.auto).toBe(true);
    expect(applied?.announce).toBe(true);
  });

  it('replaces an automatic choice, announcing only a different shop', () => {
    const near = shops[2] ?? null;
    // The old distance of 5 plays no part in the choice; the id matches the nearest shop, so
    // nothing is announced.
    const same = applyNearestShop({ shop: near, distance: 5, auto: true }, shops, here);
    expect(same?.announce).toBe(false);
    const moved = applyNearestShop(
      { shop: shops[0] ?? null, distance: 5, auto: true },
      shops,
      here,
    );
    expect(moved?.choice.shop?.id).toBe('near');
    expect(moved?.announce).toBe(true);
  });

  it("keeps the user's shop and only measures it; no candidates gives nothing", () => {
    const chosen = shops[0] ?? null;
    const kept = applyNearestShop({ shop: chosen, distance: null, auto: false }, shops, here);
    expect(kept?.choice.shop).toBe(chosen);
    // An offset of 0.01 degree is about 1110 m, hence above 1000.
    expect(kept?.choice.distance).toBeGreaterThan(1000);
    expect(
      applyNearestShop({ shop: null, distance: null, auto: false }, [shop('x', null)], here),
    ).toBeNull();
  });

  it('lists the shops found by a part of a phone, nearest first, unplaced last', () => {
    const listed = listShops(
      [
        shop('blind', null, { phone: '0933' }),
        shop('far', 0.01, { phone: '0933' }),
        shop('near', 0.001),
      ],
      '093',
      here,
    );
    // The shop named near has no phone and drops out; blind comes first in the input but has no
    // distance, so it sorts last.
    expect(listed.map((entry) => entry.shop.id)).toEqual(['far', 'blind']);
    expect(listShops([shop('a', 0.001)], 'لا شيء', here)).toEqual([]);
  });
});
