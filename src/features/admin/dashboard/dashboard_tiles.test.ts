/*
 * Checks the tiles and summary figures built from dashboard statistics: routes, badge thresholds,
 * subtitles and the low-stock look. Statistics are made from JSON with only the key under test, so
 * the cases also lean on absent keys being accepted.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { describe, expect, it } from 'vitest';
import { DashboardStats } from '../../../data/models/dashboard_stats';
import { dashboardTiles, lowStockMetric, salesMetrics } from './dashboard_tiles';

/**
 * Finds a tile by its exact title; a renamed tile gives undefined and fails the expectations that
 * need a value.
 */
const tileOf = (stats: DashboardStats, title: string) =>
  dashboardTiles(stats).find((tile) => tile.title === title);

describe('the dashboard tiles', () => {
  // The set drops duplicates, so a size of 16 proves that no two tiles share a route.
  it('are sixteen, each to its own route', () => {
    const routes = dashboardTiles(DashboardStats.empty).map((tile) => tile.route);
    expect(routes).toHaveLength(16);
    expect(new Set(routes).size).toBe(16);
  });

  // Each title is paired with the JSON key that feeds its badge.
  it.each([
    ['الأسطول', 'open_routes'],
    ['المخزن العام', 'low_stock_products'],
    ['المنتجات', 'products'],
    ['الفواتير', 'new_invoices'],
    ['المستخدمون', 'distributors'],
  ])('%s carries a badge of %s only from 1', (title, key) => {
    // Both sides of the threshold: 0 leaves the badge out, 1 shows it.
    expect(tileOf(DashboardStats.fromJson({ [key]: 0 }), title)?.badgeCount).toBeUndefined();
    expect(tileOf(DashboardStats.fromJson({ [key]: 1 }), title)?.badgeCount).toBe(1);
  });

  // The tile carries the full 150 in both places; shortening is not done at this level.
  it('counts 150 products under the title, leaving "99+" to the badge', () => {
    const tile = tileOf(DashboardStats.fromJson({ products: 150 }), 'المنتجات');
    expect(tile).toMatchObject({ badgeCount: 150, subtitle: '150 صنف' });
  });

  it('reads a missing shops key as 0 in the metric and under the tile', () => {
    const stats = DashboardStats.fromJson({ products: 3 });
    expect(tileOf(stats, 'المحلات')?.subtitle).toBe('0 محل');
    expect(salesMetrics(stats).find((metric) => metric.label === 'المحلات')?.value).toBe(0);
  });

  it('names the users tile by distributors, since only they are counted', () => {
    const tile = tileOf(DashboardStats.fromJson({ distributors: 4 }), 'المستخدمون');
    expect(tile).toMatchObject({ subtitle: '4 مندوب', badgeCount: 4 });
  });
});

// Zero and three stand for the two sides of the low-stock threshold.
describe('the sales metrics', () => {
  it.each([
    [0, CheckCircleRounded, 'success'],
    [3, WarningAmberRounded, 'danger'],
  ])('show %i low products with their icon and colour', (count, icon, tone) => {
    expect(lowStockMetric(count)).toEqual({ icon, tone });
    // The low-stock figure is read as the last one, so moving it in the list breaks this case.
    const metric = salesMetrics(DashboardStats.fromJson({ low_stock_products: count })).at(-1);
    expect(metric).toMatchObject({ value: count, icon, tone, route: '/central-stock' });
  });

  // The first two, new invoices and open routes, have no route.
  it('open screens only from the shops, distributors and low-stock figures', () => {
    expect(salesMetrics(DashboardStats.empty).map((metric) => metric.route)).toEqual([
      undefined,
      undefined,
      '/shops',
      '/users',
      '/central-stock',
    ]);
  });
});
