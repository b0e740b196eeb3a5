/*
 * Checks the distance functions and the visiting order built for shops. The distance tests compare
 * one known pair of points with its published length, then feed in inputs that have no usable
 * answer and expect 0. The ordering tests pass small hand-placed lists and compare only the ids
 * that come back, so each case reads as a route.
 */
import { describe, expect, it } from 'vitest';
import { vincentyDistance, wholeMetresBetween } from './geodesy';
import { orderShopsRoute } from './order_shops_route';

/**
 * Adds minutes and seconds to the size of the degrees and puts the sign back last, so -37° 57'
 * 3.7203" becomes -37.9510334 and not a value nearer zero. Degrees must not be 0, since
 * Math.sign(0) would wipe out the minutes and seconds.
 */
const dms = (degrees: number, minutes: number, seconds: number) =>
  Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600);
const flindersPeak = { latitude: dms(-37, 57, 3.7203), longitude: dms(144, 25, 29.5244) };
const buninyong = { latitude: dms(-37, 39, 10.1561), longitude: dms(143, 55, 35.3839) };

describe('geodesic distance', () => {
  it("gives Vincenty's own example to the millimetre, and 54972 whole metres", () => {
    // Three digits means the result may differ by less than 0.0005 m.
    expect(vincentyDistance(flindersPeak, buninyong)).toBeCloseTo(54972.271, 3);
    expect(wholeMetresBetween(flindersPeak, buninyong)).toBe(54972);
  });

  it.each([
    ['coincident points', flindersPeak, flindersPeak],
    ['a coordinate that is not a number', flindersPeak, { latitude: Number.NaN, longitude: 1 }],
    ['an infinite coordinate', { latitude: 0, longitude: Infinity }, buninyong],
    [
      'nearly antipodal points, which never settle',
      { latitude: 0, longitude: 0 },
      { latitude: 0.5, longitude: 179.7 },
    ],
  ])('counts %s as 0', (_case, from, to) => {
    // The expected 0 is a plain number, so a NaN leaking out of the calculation fails here.
    expect(wholeMetresBetween(from, to)).toBe(0);
  });
});

/**
 * Shops and the van's start share this shape; the start's id never appears in an expected order.
 */
const at = (id: string, latitude: number, longitude: number) => ({ id, latitude, longitude });
const ids = (shops: readonly { id: string }[]) => shops.map((shop) => shop.id);

describe('orderShopsRoute', () => {
  it.each([
    ['no shops', [], null, []],
    ['one shop, whatever the start', [at('a', 33.5, 36.2)], at('van', 34, 37), ['a']],
    [
      'from the northernmost shop without a start',
      [at('south', 33.48, 36.3), at('north', 33.52, 36.3), at('middle', 33.5, 36.3)],
      null,
      ['north', 'middle', 'south'],
    ],
    [
      "from the van's position",
      [at('far', 33.6, 36.3), at('near', 33.5, 36.3), at('mid', 33.55, 36.3)],
      at('van', 33.49, 36.3),
      ['near', 'mid', 'far'],
    ],
    [
      'the earlier of two shops at one distance',
      [at('east', 33.5, 36.31), at('west', 33.5, 36.29)],
      at('van', 33.5, 36.3),
      ['east', 'west'],
    ],
    [
      'the list order among shops on one latitude',
      [at('first', 33.5, 36.3), at('second', 33.5, 36.4), at('third', 33.5, 36.2)],
      null,
      ['first', 'second', 'third'],
    ],
  ])('orders %s', (_case, shops, start, expected) => {
    // In the van case the latitudes lie 0.01, 0.06 and 0.11 degrees from the start, giving near,
    // mid, far although the list begins with far.
    expect(ids(orderShopsRoute(shops, start))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // South comes first on purpose: a route without a start begins in the north, so sorting in
    // place would swap the two ids.
    const shops = [at('south', 33.4, 36.3), at('north', 33.6, 36.3)];
    orderShopsRoute(shops, null);
    expect(ids(shops)).toEqual(['south', 'north']);
  });
});
