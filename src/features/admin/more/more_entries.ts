/*
 * Turns two counts and the state of the WhatsApp number into the admin menu, as plain data.
 * Nothing here loads, navigates or keeps state: moreSections works from its argument alone, so a
 * caller builds the menu again when a value changes. Three entries depend on the input, and the
 * others are fixed. Two small helpers settle the variable parts: one leaves the badge out at zero,
 * the other puts the state of the number into words.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SwapVertRounded from '@mui/icons-material/SwapVertRounded';
import ViewCarouselRounded from '@mui/icons-material/ViewCarouselRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import type { AppIcon } from '../../../widgets/kit/app_icon';

/** The sign-up number's loader as the menu reads it, without waiting. */
export type WhatsappPhoneState =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'loaded'; readonly phone: string };

export interface MoreCounts {
  /** Invoices waiting for review; 0 while the loader has no value or failed. */
  readonly pending: number;
  /** Unread notifications; 0 while the loader has no value or failed. */
  readonly unread: number;
  /**
   * Carries the whole state rather than a bare string, since loading, failure and an empty number
   * each have their own wording. The two counts above cannot make that distinction.
   */
  readonly whatsapp: WhatsappPhoneState;
}

export interface MoreEntry {
  /**
   * No two entries share a title, and the tests rely on that when they find an entry by it.
   */
  readonly title: string;
  readonly icon: AppIcon;
  readonly color: string;
  /**
   * A path from the root. Each entry has its own, while colours do repeat.
   */
  readonly route: string;
  /**
   * The printer and profile entries have none, so whoever draws the menu must cope with undefined.
   */
  readonly subtitle?: string;
  /** Shown only above 0. */
  readonly badgeCount?: number;
}

export interface MoreSection {
  readonly title: string;
  readonly icon: AppIcon;
  /**
   * Kept in the order written in moreSections; nothing here sorts them.
   */
  readonly entries: readonly MoreEntry[];
}

/**
 * The switch covers every status and has no default. Under strict null checks, a new status
 * without a case would let the function run off its end, which the declared string return type
 * rejects at compile time.
 */
export function whatsappSubtitle(state: WhatsappPhoneState): string {
  switch (state.status) {
    case 'loading':
      return 'جاري التحميل...';
    // The loader answers an empty number rather than fail, so this stays for a backend that does.
    case 'failed':
      return 'اضغط للتعديل';
    case 'loaded':
      // An empty phone is a successful answer with no number set, so the text invites the admin to
      // set one. Any other value is shown as it came, without formatting.
      return state.phone === '' ? 'غير محدد — اضغط للتعيين' : state.phone;
  }
}

/**
 * Returns an object to spread into an entry, so that at 0 the badgeCount key is absent rather than
 * present and undefined: badge(3) gives { badgeCount: 3 } and badge(0) gives {}.
 */
function badge(count: number): { badgeCount?: number } {
  return count > 0 ? { badgeCount: count } : {};
}

/**
 * With pending at 3, the invoices entry names the 3 in its subtitle and carries a badge of 3; at 0
 * it falls back to the general text without a badge. Unread notifications work the same way. The
 * tests pin five entries in the first section and nine in the second, so adding or removing one
 * means changing them too.
 */
export function moreSections({ pending, unread, whatsapp }: MoreCounts): readonly MoreSection[] {
  return [
    {
      title: 'المتابعة',
      icon: MonitorHeartRounded,
      entries: [
        {
          title: 'الخريطة الحية',
          icon: MapRounded,
          color: '#334155',
          route: '/live-map',
          subtitle: 'مواقع السيارات لحظياً',
        },
        {
          title: 'الفواتير',
          icon: ReceiptLongRounded,
          color: '#F97316',
          route: '/orders',
          subtitle: pending === 0 ? 'كل الفواتير' : `${pending} فاتورة بانتظار المراجعة`,
          ...badge(pending),
        },
        {
          title: 'حركات المخزون',
          icon: SwapVertRounded,
          color: '#F59E0B',
          route: '/stock-movements',
          subtitle: 'سجل كل حركات المخزون',
        },
        {
          title: 'المصروفات',
          icon: AccountBalanceWalletRounded,
          color: '#16A34A',
          route: '/expenses',
          subtitle: 'سجل ومتابعة مصروفات المندوبين والسيارات',
        },
        {
          title: 'الإشعارات',
          icon: NotificationsRounded,
          color: '#3B82F6',
          route: '/notifications',
          subtitle: unread === 0 ? 'لا جديد' : `${unread} غير مقروء`,
          ...badge(unread),
        },
      ],
    },
    {
      title: 'الإدارة',
      icon: SettingsRounded,
      entries: [
        {
          title: 'المنتجات',
          icon: Inventory2Rounded,
          color: '#EA580C',
          route: '/products',
          subtitle: 'تعريف الأصناف والأسعار',
        },
        {
          title: 'الجوالات',
          icon: SmartphoneRounded,
          color: '#F97316',
          route: '/phones',
          subtitle: 'إضافة وتعديل أسعار الجوالات والمواصفات',
        },
        {
          title: 'العروض والتخفيضات',
          icon: LocalOfferRounded,
          color: '#F43F5E',
          route: '/offers',
          subtitle: 'إضافة صور العروض وإشعار العملاء',
        },
        {
          title: 'المحلات',
          icon: StorefrontRounded,
          color: '#F59E0B',
          route: '/shops',
          subtitle: 'قائمة المحلات والديون',
        },
        {
          title: 'المستخدمون',
          icon: PeopleRounded,
          color: '#334155',
          route: '/users',
          subtitle: 'الأدوار وتنشيط الحسابات',
        },
        {
          title: 'إدارة صفحات العميل',
          icon: ViewCarouselRounded,
          color: '#F97316',
          route: '/customer-pages-settings',
          subtitle: 'إظهار أو إخفاء الإكسسوارات والهواتف واكسسوارات الهواتف ومنتجات أخرى',
        },
        {
          title: 'رقم واتساب لطلب الحساب',
          icon: ChatRounded,
          color: '#16A34A',
          route: '/whatsapp-settings',
          subtitle: whatsappSubtitle(whatsapp),
        },
        { title: 'إعدادات الطابعة', icon: PrintRounded, color: '#64748B', route: '/printer' },
        { title: 'حسابي', icon: PersonRounded, color: '#64748B', route: '/profile' },
      ],
    },
  ];
}
