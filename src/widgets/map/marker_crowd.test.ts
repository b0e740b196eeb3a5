/*
 * Runs crowdMarkers on a flat plane where degrees serve directly as pixels, so expected cells and
 * averages can be worked out by hand. Markers come from one builder, and the cases cover the box
 * edge, raised markers, grouping past the limit, and a pan.
 */
import { describe, expect, it } from 'vitest';
import type { MapMarker } from './map_types';
import { type PlaneBox, crowdMarkers } from './marker_crowd';

/** Places straight on the plane: x is the longitude, y the latitude. */
const flat = ({ latitude, longitude }: { latitude: number; longitude: number }) => ({
  x: longitude,
  y: latitude,
});
/**
 * Both ends count as inside: x = 100 is kept and x = 101 is dropped.
 */
const box: PlaneBox = { minX: 0, minY: 0, maxX: 100, maxY: 100 };

/**
 * `extra` is spread last, so a case can override any default, such as `raised` or `color`.
 */
function at(key: string, x: number, y: number, extra: Partial<MapMarker> = {}): MapMarker {
  return {
    key,
    position: { latitude: y, longitude: x },
    size: 40,
    content: null,
    label: key,
    ...extra,
  };
}

/**
 * Sorted because the order of singles is not under test; `map` makes a new array, so the result
 * itself stays untouched.
 */
const keys = (markers: readonly MapMarker[]) => markers.map((marker) => marker.key).sort();

describe('markers near the screen', () => {
  it.each([
    ['inside', at('in', 50, 50), ['in']],
    ['on the edge', at('edge', 100, 0), ['edge']],
    ['past the edge', at('out', 101, 50), []],
    ['a van far away', at('van', 900, 900, { raised: true }), ['van']],
  ])('are drawn one by one while few: %s', (_case, marker, drawn) => {
    const { singles, groups } = crowdMarkers([marker], flat, box, { limit: 10, cell: 20 });
    expect(keys(singles)).toEqual(drawn);
    expect(groups).toEqual([]);
  });

  it('past the limit become one group per crowded cell, a lone one stays itself', () => {
    // Six plain markers fall in the box, over the limit of 3; `far` is outside and `van` is
    // raised, so neither counts. With cells of 20, a, b and c share 0:0, d and e share 1:0, and
    // `alone` sits in 3:3.
    const markers = [
      at('a', 1, 1, { color: 'red' }),
      at('b', 9, 3, { color: 'red' }),
      at('c', 5, 8, { color: 'red' }),
      at('d', 21, 1, { color: 'red' }),
      at('e', 22, 2, { color: 'blue' }),
      at('alone', 70, 70),
      at('far', 500, 500),
      at('van', 2, 2, { raised: true }),
    ];
    const { singles, groups } = crowdMarkers(markers, flat, box, { limit: 3, cell: 20 });
    expect(keys(singles)).toEqual(['alone', 'van']);
    // The position is the members' mean, for 0:0 latitude (1 + 3 + 8) / 3 = 4. Red and blue differ
    // in 1:0, so its colour is undefined.
    expect(groups).toEqual([
      {
        key: '0:0',
        count: 3,
        color: 'red',
        position: { latitude: 4, longitude: 5 },
        southWest: { latitude: 1, longitude: 1 },
        northEast: { latitude: 8, longitude: 9 },
      },
      {
        key: '1:0',
        count: 2,
        color: undefined,
        position: { latitude: 1.5, longitude: 21.5 },
        southWest: { latitude: 1, longitude: 21 },
        northEast: { latitude: 2, longitude: 22 },
      },
    ]);
  });

  it('keeps a group as it was when a pan moves the screen but not the group', () => {
    // x runs from 40 to 47, so all eight fall in cell 2:2 and inside both boxes. Cells counted
    // from the box corner would change the key after the pan.
    const markers = Array.from({ length: 8 }, (_, i) => at(`m${i}`, 40 + i, 40));
    const rule = { limit: 3, cell: 20 };
    const before = crowdMarkers(markers, flat, box, rule).groups;
    const panned = crowdMarkers(markers, flat, { minX: 30, minY: 30, maxX: 130, maxY: 130 }, rule);
    expect(panned.groups).toEqual(before);
  });
});
