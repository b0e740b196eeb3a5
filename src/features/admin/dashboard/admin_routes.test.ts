/*
 * Checks how each dashboard tile and menu entry navigates, against one table of expected moves.
 * The real tile and menu builders supply the routes, openAdminRoute runs on a recording
 * navigation, and the recorded move is compared with the table. A changed title, order or route
 * therefore shows up here.
 */
import { describe, expect, it } from 'vitest';
import { DashboardStats } from '../../../data/models/dashboard_stats';
import { RecordingNavigation } from '../../../testing/recording_navigation';
import { moreSections } from '../more/more_entries';
import { openAdminRoute } from './admin_routes';
import { dashboardTiles } from './dashboard_tiles';

/**
 * Pairs of test name and route. The prefix keeps names apart where a tile and a menu entry share a
 * title.
 */
const tiles = dashboardTiles(DashboardStats.empty).map((tile) => [
  `tile ${tile.title}`,
  tile.route,
]);
/**
 * Zero counts and a loading WhatsApp state are enough, since only titles and routes are read.
 */
const entries = moreSections({ pending: 0, unread: 0, whatsapp: { status: 'loading' } })
  .flatMap((section) => section.entries)
  .map((entry) => [`entry ${entry.title}`, entry.route]);

/**
 * Key order matters: the first test compares these keys with the built lists, tiles first and then
 * entries.
 */
const expectedMoves: Record<string, string> = {
  'tile الأسطول': 'go /fleet',
  'tile الخريطة الحية': 'push /live-map',
  'tile المحلات': 'push /shops',
  'tile المخزن العام': 'go /central-stock',
  'tile المنتجات': 'push /products',
  'tile الجوالات': 'push /phones',
  'tile حركات المخزون': 'push /stock-movements',
  'tile الفواتير': 'go /orders',
  'tile المصروفات': 'push /expenses',
  'tile العروض': 'push /offers',
  'tile المستخدمون': 'push /users',
  'tile واتساب الدخول': 'push /whatsapp-settings',
  'tile سعر الصرف': 'push /exchange-rate',
  'tile الضمان': 'push /warranties',
  'tile إدارة التحديثات': 'push /app-updates',
  'tile صفحات العميل': 'push /customer-pages-settings',
  'entry الخريطة الحية': 'push /live-map',
  'entry الفواتير': 'go /orders',
  'entry حركات المخزون': 'push /stock-movements',
  'entry المصروفات': 'push /expenses',
  'entry الإشعارات': 'push /notifications',
  'entry المنتجات': 'push /products',
  'entry الجوالات': 'push /phones',
  'entry العروض والتخفيضات': 'push /offers',
  'entry المحلات': 'push /shops',
  'entry المستخدمون': 'push /users',
  'entry إدارة صفحات العميل': 'push /customer-pages-settings',
  'entry رقم واتساب لطلب الحساب': 'push /whatsapp-settings',
  'entry إعدادات الطابعة': 'push /printer',
  'entry حسابي': 'push /profile',
};

describe('opening an administration screen', () => {
  // Guards the table itself: a new tile or entry fails here until its expected move is added.
  it('covers the 16 tiles and 14 entries, in order', () => {
    expect([...tiles, ...entries].map(([name]) => name)).toEqual(Object.keys(expectedMoves));
  });

  // A fresh recorder per case, compared with a one-item list, so a second move would fail as well.
  it.each([...tiles, ...entries])('%s opens %s as the bottom bar would', (name, route) => {
    const navigation = new RecordingNavigation();
    openAdminRoute(navigation, route ?? '');
    expect(navigation.moves).toEqual([expectedMoves[name ?? '']]);
  });

  // The dashboard has no tile or entry of its own, so the table cannot cover it.
  it('switches to the dashboard itself, the fourth destination', () => {
    const navigation = new RecordingNavigation();
    openAdminRoute(navigation, '/dashboard');
    expect(navigation.moves).toEqual(['go /dashboard']);
  });
});
