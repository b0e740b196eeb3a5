/*
 * Turns the dashboard's statistics into plain descriptions of what to draw: a grid of navigation
 * tiles and a short row of summary figures. Both builders are pure functions of the statistics, so
 * the same counts give the same lists and nothing is stored between calls. Two small helpers hold
 * the threshold rules, one for tile badges and one for the low-stock figure, and their results are
 * spread into the entries.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import ViewCarouselRounded from '@mui/icons-material/ViewCarouselRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { DashboardStats } from '../../../data/models/dashboard_stats';
import type { AppIcon } from '../../../widgets/kit/app_icon';

/** One tile of the dashboard's grid. */
export interface DashboardTile {
  /**
   * Unique within the grid; the tests look tiles up by it.
   */
  readonly title: string;
  readonly icon: AppIcon;
  /**
   * A fixed hex value, unlike a metric's tone, which is only a name.
   */
  readonly color: string;
  /**
   * A path for openAdminRoute, which decides between replacing the stack and opening above it:
   * /fleet replaces it, /products opens above.
   */
  readonly route: string;
  /** Only a count of 1 or more; none otherwise. */
  readonly badgeCount?: number;
  /**
   * Either fixed text or a count with its unit. Unlike the badge, a count here is shown at zero
   * too, as the shops tile does.
   */
  readonly subtitle?: string;
}

/**
 * Shared by the tiles, so changing one value recolours each tile that uses it.
 */
const blue = '#3B82F6';
const orange = '#F97316';
const teal = '#14B8A6';
const rose = '#F43F5E';
const green = '#16A34A';

/**
 * Returns an object to spread, so that below 1 the property is absent and not merely undefined. A
 * count of 0 gives an empty object; 150 gives a badgeCount of 150, with no upper limit applied.
 */
function badge(count: number): { badgeCount?: number } {
  return count >= 1 ? { badgeCount: count } : {};
}

/** The sixteen tiles, in reading order of the right-to-left grid. */
export function dashboardTiles(stats: DashboardStats): readonly DashboardTile[] {
  // The order is part of the result: the route tests compare titles in sequence. A tile added here
  // also needs its expected move and the tests' count of sixteen raised.
  return [
    {
      title: 'الأسطول',
      icon: LocalShippingRounded,
      color: blue,
      route: '/fleet',
      ...badge(stats.openRoutes),
    },
    { title: 'الخريطة الحية', icon: MapRounded, color: blue, route: '/live-map' },
    {
      title: 'المحلات',
      icon: StorefrontRounded,
      color: orange,
      route: '/shops',
      subtitle: `${stats.shops} محل`,
    },
    {
      title: 'المخزن العام',
      icon: WarehouseRounded,
      color: teal,
      route: '/central-stock',
      ...badge(stats.lowStockProducts),
    },
    {
      title: 'المنتجات',
      icon: Inventory2Rounded,
      color: rose,
      route: '/products',
      ...badge(stats.products),
      subtitle: `${stats.products} صنف`,
    },
    {
      title: 'الجوالات',
      icon: SmartphoneRounded,
      color: orange,
      route: '/phones',
      subtitle: 'الأسعار والمواصفات',
    },
    { title: 'حركات المخزون', icon: SwapVertRounded, color: orange, route: '/stock-movements' },
    {
      title: 'الفواتير',
      icon: ReceiptLongRounded,
      color: orange,
      route: '/orders',
      ...badge(stats.newInvoices),
    },
    { title: 'المصروفات', icon: AccountBalanceWalletRounded, color: rose, route: '/expenses' },
    {
      title: 'العروض',
      icon: LocalOfferRounded,
      color: rose,
      route: '/offers',
      subtitle: 'صور وإشعارات',
    },
    {
      title: 'المستخدمون',
      icon: PeopleRounded,
      color: teal,
      route: '/users',
      ...badge(stats.distributors),
      // The figure counts distributors only, so it names them as such.
      subtitle: `${stats.distributors} مندوب`,
    },
    {
      title: 'واتساب الدخول',
      icon: ChatRounded,
      color: green,
      route: '/whatsapp-settings',
      subtitle: 'رقم طلب الحساب',
    },
    {
      title: 'سعر الصرف',
      icon: CurrencyExchangeRounded,
      color: orange,
      route: '/exchange-rate',
      subtitle: 'USD / SYP',
    },
    {
      title: 'الضمان',
      icon: VerifiedUserRounded,
      color: teal,
      route: '/warranties',
      subtitle: 'ضمان المنتجات',
    },
    {
      title: 'إدارة التحديثات',
      icon: SystemUpdateRounded,
      color: orange,
      route: '/app-updates',
      subtitle: 'تحديث التطبيق',
    },
    {
      title: 'صفحات العميل',
      icon: ViewCarouselRounded,
      color: blue,
      route: '/customer-pages-settings',
      subtitle: 'إظهار / إخفاء',
    },
  ];
}

/** How a metric's colour is picked in the theme in force. */
export type MetricTone = 'orange' | 'danger' | 'success';

/** One of the summary card's five figures. */
export interface SalesMetric {
  readonly label: string;
  /**
   * The raw count, zero included; no figure is hidden for being zero.
   */
  readonly value: number;
  readonly icon: AppIcon;
  /**
   * Orange for the first four figures; only the low-stock one changes with its count.
   */
  readonly tone: MetricTone;
  /** The route it opens; a metric without one does nothing on a tap. */
  readonly route?: string;
}

/**
 * Icon and tone are chosen together so they cannot disagree: 0 gives the check mark with success,
 * 3 gives the warning sign with danger. The threshold is the same as the badge's, so the warning
 * and the stock tile's badge appear at the same count.
 */
export function lowStockMetric(count: number): Pick<SalesMetric, 'icon' | 'tone'> {
  return count >= 1
    ? { icon: WarningAmberRounded, tone: 'danger' }
    : { icon: CheckCircleRounded, tone: 'success' };
}

/**
 * Reads the same statistics as the tiles, so a figure and its matching tile agree, as with shops
 * or distributors.
 */
export function salesMetrics(stats: DashboardStats): readonly SalesMetric[] {
  // Low stock stays last, where the tests expect it. Its icon and tone come from the spread, and
  // its value is the same count that chose them. New invoices and open routes carry no route, so
  // they only inform.
  return [
    { label: 'فواتير جديدة', value: stats.newInvoices, icon: ReceiptLongRounded, tone: 'orange' },
    { label: 'رحلات مفتوحة', value: stats.openRoutes, icon: RouteRounded, tone: 'orange' },
    {
      label: 'المحلات',
      value: stats.shops,
      icon: StorefrontRounded,
      tone: 'orange',
      route: '/shops',
    },
    {
      label: 'المندوبون',
      value: stats.distributors,
      icon: PeopleRounded,
      tone: 'orange',
      route: '/users',
    },
    {
      label: 'أصناف منخفضة',
      value: stats.lowStockProducts,
      ...lowStockMetric(stats.lowStockProducts),
      route: '/central-stock',
    },
  ];
}
