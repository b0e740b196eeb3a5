/*
 * Checks that dashboard counters are read leniently, with 0 in place of what is absent or
 * unreadable.
 */
import { describe, expect, it } from 'vitest';
import { DashboardStats } from './dashboard_stats';

describe('DashboardStats', () => {
  it('reads counters from numbers and texts, 0 when unreadable', () => {
    // The decimal comma in '12,5' gives 12.5, the fraction of 3.9 is dropped to give 3, and 'many'
    // gives 0.
    const stats = DashboardStats.fromJson({
      shops: '12',
      today_sales_total: '12,5',
      new_invoices: 3.9,
      open_routes: 'many',
      products: null,
    });
    expect(stats).toEqual({
      todaySalesTotal: 12.5,
      newInvoices: 3,
      openRoutes: 0,
      shops: 12,
      distributors: 0,
      lowStockProducts: 0,
      products: 0,
    });
    expect(DashboardStats.empty).toEqual(DashboardStats.fromJson({}));
  });
});
