/*
 * Checks the great-circle distance against values that follow from the sphere's radius, in both
 * directions, and on opposite points of the globe.
 */
import { describe, expect, it } from 'vitest';
import { earthRadiusMeters, haversineDistance } from './haversine';

describe('haversineDistance', () => {
  // Distances are in metres. Half a turn, pole to pole, is π times the radius.
  it.each([
    [
      'the same point',
      { latitude: 33.5, longitude: 36.25 },
      { latitude: 33.5, longitude: 36.25 },
      0,
    ],
    // A quarter of the equator is a quarter of the circumference on this radius.
    [
      'a quarter turn on the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 90 },
      (Math.PI * earthRadiusMeters) / 2,
    ],
    [
      'pole to pole',
      { latitude: 90, longitude: 0 },
      { latitude: -90, longitude: 0 },
      Math.PI * earthRadiusMeters,
    ],
    [
      'one millidegree of latitude',
      { latitude: 33.5, longitude: 36.25 },
      { latitude: 33.501, longitude: 36.25 },
      111.319,
    ],
  ])('measures %s', (_case, from, to, metres) => {
    // Two digits allow a difference below 5 mm.
    expect(haversineDistance(from, to)).toBeCloseTo(metres, 2);
    // Swapping the points must not change the distance.
    expect(haversineDistance(to, from)).toBeCloseTo(metres, 2);
  });

  it('does not fail on antipodal points, where rounding pushes the sine past 1', () => {
    const distance = haversineDistance(
      { latitude: 10, longitude: 20 },
      { latitude: -10, longitude: -160 },
    );
    expect(Number.isNaN(distance)).toBe(false);
    // Zero digits allow just under half a metre, a wider margin than in the table.
    expect(distance).toBeCloseTo(Math.PI * earthRadiusMeters, 0);
  });
});
