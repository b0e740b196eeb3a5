import { type GeoPoint, wholeMetresBetween } from './geodesy';

/**
 * A proposed visiting order: the nearest shop next, each time, from the van's position or else
 * from the northernmost shop. Among equal distances the earlier candidate stays chosen.
 */
export function orderShopsRoute<T extends GeoPoint>(
  shops: readonly T[],
  start: GeoPoint | null,
): T[] {
  if (shops.length < 2) return [...shops];
  const candidates = [...shops];
  const order: T[] = [];
  let current: GeoPoint;
  if (start) {
    current = start;
  } else {
    // A stable sort, so shops on one latitude keep their list order.
    candidates.sort((left, right) => right.latitude - left.latitude);
    const northernmost = candidates.shift() as T;
    order.push(northernmost);
    current = northernmost;
  }
  while (candidates.length > 0) {
    let bestIndex = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let index = 0; index < candidates.length; index += 1) {
      const distance = wholeMetresBetween(current, candidates[index] as T);
      if (distance < bestDistance) {
        bestDistance = distance;
        bestIndex = index;
      }
    }
    const [chosen] = candidates.splice(bestIndex, 1) as [T];
    order.push(chosen);
    current = chosen;
  }
  return order;
}
