/*
 * Maps every address of the application to the screen drawn there. The splash and login pages are
 * imported directly and need no chunk of their own, while the other pages named here are wrapped
 * by lazyScreen and load on demand. Screens that depend on the address or a passed object come
 * ready as route components from param_routes, and some lists are wrapped in WithScreenReads.
 * appRouteObjects turns the table into React Router routes under one parent that handles loading
 * and failure.
 */
import type { ReactElement } from 'react';
import type { RouteObject } from 'react-router';
import { LoginPage } from '../../features/auth/login_page';
import { SplashPage } from '../../features/splash/splash_page';
import { ErrorPage } from './error_page';
import { roleHomeModules } from '../role_home_warmup';
import { ScreenSuspense, lazyScreen } from './lazy_screen';
import { RouteCrashScreen } from './route_crash_screen';
import { WithScreenReads, screenReads } from './screen_reads';
import {
  AdminOrdersRoute,
  InvoiceDetailRoute,
  InvoiceEditRoute,
  NewInvoiceRoute,
  ProductsRoute,
  ShopDetailRoute,
} from './param_routes';

// Each screen past the first ones is its own chunk, fetched when its route is first opened.
const AdminDashboardPage = lazyScreen(roleHomeModules.admin, 'AdminDashboardPage');
/**
 * The string names the export to take from the module, so renaming a page's export means changing
 * it here as well. These components are made once at module level; making them during a draw would
 * give React a new type each time and remount the screen.
 */
const AdminFleetPage = lazyScreen(
  () => import('../../features/admin/admin_fleet_page'),
  'AdminFleetPage',
);
const AdminMorePage = lazyScreen(
  () => import('../../features/admin/admin_more_page'),
  'AdminMorePage',
);
const AppUpdatesPage = lazyScreen(
  () => import('../../features/admin/app_updates_page'),
  'AppUpdatesPage',
);
/**
 * Its route puts it under WithScreenReads, which is loaded together with this table, so the
 * wrapper does not wait for this chunk. The phones, shops and users pages are placed the same way.
 */
const CentralStockPage = lazyScreen(
  () => import('../../features/admin/central_stock_page'),
  'CentralStockPage',
);
const CustomerPagesSettingsPage = lazyScreen(
  () => import('../../features/admin/customer_pages_settings_page'),
  'CustomerPagesSettingsPage',
);
const ExchangeRatePage = lazyScreen(
  () => import('../../features/admin/exchange_rate_page'),
  'ExchangeRatePage',
);
/**
 * The import path is written out as a literal so that the bundler can see it and cut a separate
 * chunk.
 */
const LiveMapPage = lazyScreen(() => import('../../features/admin/live_map_page'), 'LiveMapPage');
const OffersPage = lazyScreen(() => import('../../features/admin/offers_page'), 'OffersPage');
const PhonesPage = lazyScreen(() => import('../../features/admin/phones_page'), 'PhonesPage');
const StockMovementsPage = lazyScreen(
  () => import('../../features/admin/stock_movements_page'),
  'StockMovementsPage',
);
const UsersPage = lazyScreen(() => import('../../features/admin/users_page'), 'UsersPage');
const WarrantiesPage = lazyScreen(
  () => import('../../features/admin/warranties_page'),
  'WarrantiesPage',
);
const WhatsappSettingsPage = lazyScreen(
  () => import('../../features/admin/whatsapp_settings_page'),
  'WhatsappSettingsPage',
);
const CustomerCartPage = lazyScreen(
  () => import('../../features/customer/customer_cart_page'),
  'CustomerCartPage',
);
/**
 * Taken from roleHomeModules, so this is the same import that warmRoleHome starts once the profile
 * is known. A module already requested there is reused here instead of being fetched again.
 */
const CustomerHomePage = lazyScreen(roleHomeModules.customer, 'CustomerHomePage');
const CustomerRequestsPage = lazyScreen(
  () => import('../../features/customer/customer_requests_page'),
  'CustomerRequestsPage',
);
const WarrantyCheckPage = lazyScreen(
  () => import('../../features/customer/warranty_check_page'),
  'WarrantyCheckPage',
);
/**
 * warmRoleHome treats any role other than admin and customer as a distributor, so this is also the
 * chunk warmed for those.
 */
const DistributorHomePage = lazyScreen(roleHomeModules.distributor, 'DistributorHomePage');
/**
 * Drawn at "/invoice-requests", where a tapped "invoice_request" notification leads. Changing that
 * path means changing the notification's target too.
 */
const DistributorInvoiceRequestsPage = lazyScreen(
  () => import('../../features/distributor/distributor_invoice_requests_page'),
  'DistributorInvoiceRequestsPage',
);
const MyInvoicesPage = lazyScreen(
  () => import('../../features/distributor/my_invoices_page'),
  'MyInvoicesPage',
);
const VehicleStockPage = lazyScreen(
  () => import('../../features/distributor/vehicle_stock_page'),
  'VehicleStockPage',
);
const ExpensesPage = lazyScreen(
  () => import('../../features/expenses/expenses_page'),
  'ExpensesPage',
);
const PrinterSettingsPage = lazyScreen(
  () => import('../../features/settings/printer_settings_page'),
  'PrinterSettingsPage',
);
/**
 * Only the list at "/shops" is loaded here; a single shop at "/shop/:id" is drawn by
 * ShopDetailRoute.
 */
const ShopsPage = lazyScreen(() => import('../../features/shops/shops_page'), 'ShopsPage');
const NotificationsPage = lazyScreen(
  () => import('../../features/settings/notifications_page'),
  'NotificationsPage',
);
const ProfilePage = lazyScreen(() => import('../../features/settings/profile_page'), 'ProfilePage');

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
  [
    '/central-stock',
    <WithScreenReads read={screenReads.centralStock}>
      <CentralStockPage />
    </WithScreenReads>,
  ],
  ['/orders', <AdminOrdersRoute />],
  ['/fleet', <AdminFleetPage />],
  ['/more', <AdminMorePage />],
  ['/invoice/new', <NewInvoiceRoute />],
  ['/invoice/:id', <InvoiceDetailRoute />],
  ['/invoice/:id/edit', <InvoiceEditRoute />],
  [
    '/shops',
    <WithScreenReads read={screenReads.shops}>
      <ShopsPage />
    </WithScreenReads>,
  ],
  ['/shop/:id', <ShopDetailRoute />],
  [
    '/products',
    <WithScreenReads read={screenReads.products}>
      <ProductsRoute />
    </WithScreenReads>,
  ],
  [
    '/phones',
    <WithScreenReads read={screenReads.phones}>
      <PhonesPage />
    </WithScreenReads>,
  ],
  ['/offers', <OffersPage />],
  ['/whatsapp-settings', <WhatsappSettingsPage />],
  ['/exchange-rate', <ExchangeRatePage />],
  ['/warranties', <WarrantiesPage />],
  ['/app-updates', <AppUpdatesPage />],
  ['/customer-pages-settings', <CustomerPagesSettingsPage />],
  [
    '/users',
    <WithScreenReads read={screenReads.users}>
      <UsersPage />
    </WithScreenReads>,
  ],
  ['/printer', <PrinterSettingsPage />],
  ['/live-map', <LiveMapPage />],
  ['/stock-movements', <StockMovementsPage />],
];

/**
 * The table as router routes, with the error page for every other address, all under the one
 * suspense boundary that shows the loading view while a screen's chunk arrives, and the crash
 * screen for a screen that fails to draw or to load.
 */
export function appRouteObjects(): RouteObject[] {
  // The parent has no path, so it adds nothing to the addresses and the table's paths stay
  // complete. The children have no error element of their own, so a failure in one of them rises
  // to the parent's crash screen. The "*" route ranks below every specific path: "/profile" finds
  // its page, while "/Profile" fails the case-sensitive match and ends at the error page.
  return [
    {
      element: <ScreenSuspense />,
      errorElement: <RouteCrashScreen />,
      children: [
        ...appRouteTable.map(([path, element]) => ({ path, element, caseSensitive: true })),
        { path: '*', element: <ErrorPage /> },
      ],
    },
  ];
}
