import type { DistributionLine } from '../../../data/models/distribution_line';
import type { Shop } from '../../../data/models/shop';
import type { VehicleLiveLocation } from '../../../data/models/vehicle_live_location';
import type { GeoPoint } from './geodesy';
import { orderShopsRoute } from './order_shops_route';

export const LINE_PALETTE = [
  '#F97316',
  '#2563EB',
  '#16A34A',
  '#7C3AED',
  '#0D9488',
  '#E11D48',
] as const;

/** The colour of shops whose line is unknown, and of the vans. */
export const UNLINED_COLOR = '#F97316';

export const FALLBACK_CENTER: GeoPoint = { latitude: 33.5138, longitude: 36.2765 };

export function colorForLine(position: number): string {
  return LINE_PALETTE[position % LINE_PALETTE.length] ?? UNLINED_COLOR;
}

/** A shop with both coordinates, as the map places it. */
export interface LocatedShop extends GeoPoint {
  readonly shop: Shop;
}

export interface LineRoute {
  readonly lineId: string;
  readonly color: string;
  /** The line's located shops in visiting order. */
  readonly stops: readonly LocatedShop[];
}

export function locatedShops(shops: readonly Shop[]): LocatedShop[] {
  const located: LocatedShop[] = [];
  for (const shop of shops) {
    if (shop.latitude !== null && shop.longitude !== null) {
      located.push({ shop, latitude: shop.latitude, longitude: shop.longitude });
    }
  }
  return located;
}

/** Each line's colour by its place in the lines list. */
export function lineColors(lines: readonly DistributionLine[]): ReadonlyMap<string, string> {
  return new Map(lines.map((line, position) => [line.id, colorForLine(position)]));
}

/**
 * Every line's proposed visiting order, from the first live position of the line's van when it
 * has one. Costly for long lines, so the page works it out only when its inputs change.
 */
export function lineRoutes(
  lines: readonly DistributionLine[],
  located: readonly LocatedShop[],
  locations: readonly VehicleLiveLocation[],
): LineRoute[] {
  const colors = lineColors(lines);
  const routes: LineRoute[] = [];
  for (const line of lines) {
    const own = located.filter((entry) => entry.shop.lineId === line.id);
    if (own.length === 0) continue;
    const van = line.vehicleId
      ? locations.find((location) => location.vehicleId === line.vehicleId)
      : undefined;
    routes.push({
      lineId: line.id,
      color: colors.get(line.id) ?? UNLINED_COLOR,
      stops: orderShopsRoute(own, van ?? null),
    });
  }
  return routes;
}

export interface MapView {
  /** The shops drawn, in the located shops' order. */
  readonly shownShops: readonly LocatedShop[];
  /** The routes drawn: every line's, or only the chosen line's. */
  readonly routes: readonly LineRoute[];
  readonly stopNumbers: ReadonlyMap<string, number>;
  readonly colorOfShop: (shop: Shop) => string;
}

/** What the map shows for the chosen line (null: every line). */
export function mapView(
  lines: readonly DistributionLine[],
  located: readonly LocatedShop[],
  routes: readonly LineRoute[],
  chosenLineId: string | null,
): MapView {
  const colors = lineColors(lines);
  const drawn = chosenLineId === null ? routes : routes.filter((r) => r.lineId === chosenLineId);
  const stopNumbers = new Map<string, number>();
  for (const route of drawn) {
    route.stops.forEach((stop, index) => stopNumbers.set(stop.shop.id, index + 1));
  }
  return {
    shownShops:
      chosenLineId === null ? located : located.filter((e) => e.shop.lineId === chosenLineId),
    routes: drawn,
    stopNumbers,
    colorOfShop: (shop) => (shop.lineId ? colors.get(shop.lineId) : undefined) ?? UNLINED_COLOR,
  };
}

export interface CameraPosition {
  readonly center: GeoPoint;
  readonly zoom: number;
}

/** Where the camera opens: on the first shown shop, else the first van, else the fixed point. */
export function startingCamera(
  shownShops: readonly LocatedShop[],
  located: readonly LocatedShop[],
  locations: readonly VehicleLiveLocation[],
): CameraPosition {
  const first = shownShops[0] ?? locations[0];
  const center = first ? { latitude: first.latitude, longitude: first.longitude } : FALLBACK_CENTER;
  return { center, zoom: locations.length > 0 || located.length > 0 ? 13 : 10 };
}
