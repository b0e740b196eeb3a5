import { type LatLng, haversineDistance } from '../../../core/utils/haversine';
import type { Shop } from '../../../data/models/shop';

export function formatDistance(meters: number): string {
  if (meters < 1000) return `${Math.round(meters)} م`;
  return `${(meters / 1000).toFixed(1)} كم`;
}

/** The distance to a shop that has both coordinates; null otherwise. */
export function distanceToShop(position: LatLng | null, shop: Shop): number | null {
  if (position === null || shop.latitude === null || shop.longitude === null) return null;
  return haversineDistance(position, { latitude: shop.latitude, longitude: shop.longitude });
}

/** The nearest shop with coordinates; on a tie the earlier one in the list. */
export function nearestShop(
  shops: readonly Shop[],
  position: LatLng,
): { shop: Shop; distance: number } | null {
  let best: { shop: Shop; distance: number } | null = null;
  for (const shop of shops) {
    const distance = distanceToShop(position, shop);
    if (distance !== null && (best === null || distance < best.distance)) best = { shop, distance };
  }
  return best;
}

/** What one position does to the shop choice. */
export interface ShopChoice {
  readonly shop: Shop | null;
  readonly distance: number | null;
  readonly auto: boolean;
}

/**
 * An empty or automatic choice takes the nearest shop; a shop the user chose stays and only
 * gets its distance. `announce` is set when the nearest shop replaced another one.
 */
export function applyNearestShop(
  choice: ShopChoice,
  shops: readonly Shop[],
  position: LatLng,
): { choice: ShopChoice; announce: boolean } | null {
  const nearest = nearestShop(shops, position);
  if (nearest === null) return null;
  if (choice.shop === null || choice.auto) {
    return {
      choice: { shop: nearest.shop, distance: nearest.distance, auto: true },
      announce: choice.shop?.id !== nearest.shop.id,
    };
  }
  const distance = distanceToShop(position, choice.shop);
  return distance === null ? null : { choice: { ...choice, distance }, announce: false };
}

export interface ListedShop {
  readonly shop: Shop;
  readonly distance: number | null;
}

/** The shop list's rows: filtered by name, area or phone, then nearest first when placed. */
export function listShops(
  shops: readonly Shop[],
  query: string,
  position: LatLng | null,
): ListedShop[] {
  const needle = query.trim().toLowerCase();
  const shown = shops.filter(
    (shop) =>
      needle === '' ||
      shop.name.toLowerCase().includes(needle) ||
      (shop.area ?? '').toLowerCase().includes(needle) ||
      (shop.phone ?? '').toLowerCase().includes(needle),
  );
  const listed = shown.map((shop) => ({ shop, distance: distanceToShop(position, shop) }));
  if (position === null) return listed;
  return listed.sort((a, b) => {
    if (a.distance === null) return b.distance === null ? 0 : 1;
    if (b.distance === null) return -1;
    return a.distance - b.distance;
  });
}
