import type { ReactElement } from 'react';
import type { RouteObject } from 'react-router';
import { AdminDashboardPage } from '../../features/admin/admin_dashboard_page';
import { AdminFleetPage } from '../../features/admin/admin_fleet_page';
import { AdminMorePage } from '../../features/admin/admin_more_page';
import { AppUpdatesPage } from '../../features/admin/app_updates_page';
import { CentralStockPage } from '../../features/admin/central_stock_page';
import { CustomerPagesSettingsPage } from '../../features/admin/customer_pages_settings_page';
import { ExchangeRatePage } from '../../features/admin/exchange_rate_page';
import { LiveMapPage } from '../../features/admin/live_map_page';
import { OffersPage } from '../../features/admin/offers_page';
import { PhonesPage } from '../../features/admin/phones_page';
import { ProductsPage } from '../../features/admin/products_page';
import { StockMovementsPage } from '../../features/admin/stock_movements_page';
import { UsersPage } from '../../features/admin/users_page';
import { WarrantiesPage } from '../../features/admin/warranties_page';
import { WhatsappSettingsPage } from '../../features/admin/whatsapp_settings_page';
import { LoginPage } from '../../features/auth/login_page';
import { CustomerCartPage } from '../../features/customer/customer_cart_page';
import { CustomerHomePage } from '../../features/customer/customer_home_page';
import { CustomerRequestsPage } from '../../features/customer/customer_requests_page';
import { WarrantyCheckPage } from '../../features/customer/warranty_check_page';
import { DistributorHomePage } from '../../features/distributor/distributor_home_page';
import { DistributorInvoiceRequestsPage } from '../../features/distributor/distributor_invoice_requests_page';
import { MyInvoicesPage } from '../../features/distributor/my_invoices_page';
import { VehicleStockPage } from '../../features/distributor/vehicle_stock_page';
import { ExpensesPage } from '../../features/expenses/expenses_page';
import { PrinterSettingsPage } from '../../features/settings/printer_settings_page';
import { ShopsPage } from '../../features/shops/shops_page';
import { SplashPage } from '../../features/splash/splash_page';
import { NotificationsPage } from '../../features/settings/notifications_page';
import { ProfilePage } from '../../features/settings/profile_page';
import { ErrorPage } from './error_page';
import {
  AdminOrdersRoute,
  InvoiceDetailRoute,
  InvoiceEditRoute,
  NewInvoiceRoute,
  ShopDetailRoute,
} from './param_routes';

/**
 * Every location of the application, flat and in matching order: "/invoice/new" stands before
 * "/invoice/:id" so that "new" is never read as an identifier. Paths match case-sensitively.
 */
export const appRouteTable: readonly (readonly [path: string, screen: ReactElement])[] = [
  ['/', <SplashPage />],
  ['/login', <LoginPage />],
  ['/customer-home', <CustomerHomePage />],
  ['/customer-requests', <CustomerRequestsPage />],
  ['/customer-cart', <CustomerCartPage />],
  ['/warranty-check', <WarrantyCheckPage />],
  ['/home', <DistributorHomePage />],
  ['/invoice-requests', <DistributorInvoiceRequestsPage />],
  ['/invoices', <MyInvoicesPage />],
  ['/stock', <VehicleStockPage />],
  ['/notifications', <NotificationsPage />],
  ['/expenses', <ExpensesPage />],
  ['/profile', <ProfilePage />],
  ['/dashboard', <AdminDashboardPage />],
  ['/central-stock', <CentralStockPage />],
  ['/orders', <AdminOrdersRoute />],
  ['/fleet', <AdminFleetPage />],
  ['/more', <AdminMorePage />],
  ['/invoice/new', <NewInvoiceRoute />],
  ['/invoice/:id', <InvoiceDetailRoute />],
  ['/invoice/:id/edit', <InvoiceEditRoute />],
  ['/shops', <ShopsPage />],
  ['/shop/:id', <ShopDetailRoute />],
  ['/products', <ProductsPage />],
  ['/phones', <PhonesPage />],
  ['/offers', <OffersPage />],
  ['/whatsapp-settings', <WhatsappSettingsPage />],
  ['/exchange-rate', <ExchangeRatePage />],
  ['/warranties', <WarrantiesPage />],
  ['/app-updates', <AppUpdatesPage />],
  ['/customer-pages-settings', <CustomerPagesSettingsPage />],
  ['/users', <UsersPage />],
  ['/printer', <PrinterSettingsPage />],
  ['/live-map', <LiveMapPage />],
  ['/stock-movements', <StockMovementsPage />],
];

/** The table as router routes, with the error page for every other address. */
export function appRouteObjects(): RouteObject[] {
  return [
    ...appRouteTable.map(([path, element]) => ({ path, element, caseSensitive: true })),
    { path: '*', element: <ErrorPage /> },
  ];
}
