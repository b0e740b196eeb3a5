/*
 * Reads the dashboard's figures from one JSON object into a frozen record. The sales total keeps
 * its fraction, while the counts are read as whole numbers.
 */
import { type JsonMap, realOr, wholeOr } from './json_readers';

/** The administrator's dashboard counters, from `admin_get_dashboard_stats`; 0 when unreadable. */
export interface DashboardStats {
  readonly todaySalesTotal: number;
  readonly newInvoices: number;
  readonly openRoutes: number;
  readonly shops: number;
  readonly distributors: number;
  readonly lowStockProducts: number;
  readonly products: number;
}

/**
 * Must equal what fromJson gives for an object with no keys, so a new counter needs its 0 both
 * here and there.
 */
const empty: DashboardStats = Object.freeze({
  todaySalesTotal: 0,
  newInvoices: 0,
  openRoutes: 0,
  shops: 0,
  distributors: 0,
  lowStockProducts: 0,
  products: 0,
});

export const DashboardStats = {
  /** What a result that is not an object reads as: every counter 0. */
  empty,

  fromJson(json: JsonMap): DashboardStats {
    // The figures fall back one by one: an unreadable open_routes becomes 0 and leaves the shops
    // count as it was read.
    return Object.freeze({
      todaySalesTotal: realOr(json, 'today_sales_total', 0),
      newInvoices: wholeOr(json, 'new_invoices', 0),
      openRoutes: wholeOr(json, 'open_routes', 0),
      shops: wholeOr(json, 'shops', 0),
      distributors: wholeOr(json, 'distributors', 0),
      lowStockProducts: wholeOr(json, 'low_stock_products', 0),
      products: wholeOr(json, 'products', 0),
    });
  },
};
