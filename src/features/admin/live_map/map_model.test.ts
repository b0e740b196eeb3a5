/*
 * Tests the map model as plain functions, without rendering. Shops pass through the same steps as
 * on the page: located first, then ordered into routes, then narrowed to a view for all lines or
 * one. The fixtures use made-up ids and nearby latitudes, so the expected order can be read off
 * the numbers.
 */
import { describe, expect, it } from 'vitest';
import { DistributionLine } from '../../../data/models/distribution_line';
import { Shop } from '../../../data/models/shop';
import { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import {
  FALLBACK_CENTER,
  colorForLine,
  lineRoutes,
  locatedShops,
  mapView,
  startingCamera,
} from './map_model';

/**
 * Seven lines for six colours, so the last one shows the wrap: position 6 modulo 6 is 0, the first
 * colour again.
 */
const lines = Array.from({ length: 7 }, (_, index) =>
  DistributionLine.create({ id: `l${index}`, name: `خط ${index}` }),
);
const shop = (id: string, lineId: string | null, latitude: number | null, longitude = 36.3) =>
  Shop.create({ id, name: id, lineId, latitude, longitude });
/**
 * Lies south of the shops near it, so a route starting here runs the opposite way to one starting
 * from the north.
 */
const van = VehicleLiveLocation.create({ vehicleId: 'v1', latitude: 33.45, longitude: 36.3 });

describe('the map model', () => {
  it('colours lines by their place, modulo six', () => {
    expect(lines.map((_, index) => colorForLine(index))).toEqual([
      '#F97316',
      '#2563EB',
      '#16A34A',
      '#7C3AED',
      '#0D9488',
      '#E11D48',
      '#F97316',
    ]);
  });

  it('places only shops with both coordinates', () => {
    // Shop c stays in because only null counts as missing; NaN is a number to this check.
    const shops = [shop('a', 'l0', 33.5), shop('b', 'l0', null), shop('c', 'l0', 33.4, Number.NaN)];
    shops.push(Shop.create({ id: 'd', name: 'd', latitude: 33.5, longitude: null }));
    expect(locatedShops(shops).map((entry) => entry.shop.id)).toEqual(['a', 'c']);
  });

  it("numbers each line from its van's first position, else from the north, and skips unknown lines", () => {
    const withVan = DistributionLine.create({ id: 'lv', name: 'مع سيارة', vehicleId: 'v1' });
    const located = locatedShops([
      shop('north', 'l0', 33.6),
      shop('south', 'l0', 33.4),
      shop('vanNorth', 'lv', 33.6),
      shop('vanSouth', 'lv', 33.46),
      shop('lonely', 'l1', 33.5),
      shop('stray', 'gone', 33.5),
    ]);
    const allLines = [lines[0], lines[1], withVan].filter((line) => line !== undefined);
    // The same van is listed twice. From its first position, 33.45, the shop at 33.46 is nearest
    // and becomes stop 1; from latitude 40 the one at 33.6 would have come first.
    const routes = lineRoutes(allLines, located, [van, { ...van, latitude: 40 }]);
    const view = mapView(allLines, located, routes, null);
    // Numbering starts again at 1 on each line, and the stray shop has no entry because its line
    // is not in the list.
    expect(Object.fromEntries(view.stopNumbers)).toEqual({
      north: 1,
      south: 2,
      lonely: 1,
      vanSouth: 1,
      vanNorth: 2,
    });
    // The van's line is third in the list, so it gets the third colour.
    expect(view.routes.map((route) => [route.lineId, route.color])).toEqual([
      ['l0', '#F97316'],
      ['l1', '#2563EB'],
      ['lv', '#16A34A'],
    ]);
    const stray = located.find((entry) => entry.shop.id === 'stray');
    // The stray shop is still drawn, in the colour for unknown lines, which equals the first
    // line's.
    expect(stray && view.colorOfShop(stray.shop)).toBe('#F97316');

    // Reuses the routes computed above: choosing a line filters them and leaves its stop numbers
    // as they were.
    const chosen = mapView(allLines, located, routes, 'l1');
    expect(chosen.shownShops.map((entry) => entry.shop.id)).toEqual(['lonely']);
    expect(Object.fromEntries(chosen.stopNumbers)).toEqual({ lonely: 1 });
  });

  it.each([
    [
      'the first shown shop',
      [shop('a', 'l0', 33.6, 36.1)],
      [van],
      { latitude: 33.6, longitude: 36.1 },
      13,
    ],
    ['the first van without shops', [], [van], { latitude: 33.45, longitude: 36.3 }, 13],
    ['the fixed point with neither', [], [], FALLBACK_CENTER, 10],
  ])('opens the camera on %s', (_case, shops, locations, center, zoom) => {
    const located = locatedShops(shops);
    // Shown and located are the same list here, as when no line is chosen. The first case also has
    // a van, which shows that a shop goes before it.
    expect(startingCamera(located, located, locations)).toEqual({ center, zoom });
  });

  it('zooms in when a chip hides every shop but some are located', () => {
    const located = locatedShops([shop('a', 'l0', 33.6)]);
    // The centre depends on the shown shops and vans, the zoom on the located shops and vans, so
    // here the fixed centre goes with zoom 13 and not 10.
    expect(startingCamera([], located, [])).toEqual({ center: FALLBACK_CENTER, zoom: 13 });
  });
});
