/*
 * Checks the shell that frames the top-level screens, rendering it over fake ports and then
 * reading the screen, the recorded navigation moves and the ports' counters. The first group fixes
 * the order of the gates: blocked account, forced update, silent download, content. The second
 * covers the bottom bars with their active tabs, dots and badges, and the third the back button.
 * Each test states only the options that matter to it and leaves the rest to the harness.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { AppUpdateConfig } from '../../data/models/app_update_config';
import { CustomerLineContext } from '../../data/models/customer_line_context';
import { InvoiceRequest } from '../../data/models/invoice_request';
import { Profile } from '../../data/models/profile';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { zipSignature } from '../../data/services/app_update_package';
import { pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { ScreenNavigationContext } from '../../state/screen_navigation';
import { ServicesProvider } from '../../state/services_context';
import type { TestServices } from '../../testing/services';
import { type FramedScreenOptions, renderFramedScreen } from '../../testing/shell_harness';
import { appUpdateServiceOf } from '../../data/services/app_update_service_instance';
import { customerCartProvider } from '../../state/customer_cart/customer_cart';
import { AppShell } from './app_shell';

/**
 * Used directly only by the cart test, which makes one remote call fail and then counts the
 * requests sent.
 */
const backend = setupBackendFixture();

const URL = 'https://downloads.example.com/app.apk';

/**
 * With no options this renders the distributor's shell, which the tests that name no profile rely
 * on.
 */
function frame(options: FramedScreenOptions = {}) {
  return renderFramedScreen(
    () => (
      <AppShell title="الشاشة">
        <p>محتوى الشاشة</p>
      </AppShell>
    ),
    options,
  );
}

const blocked = 'تم حظر هذا الحساب نهائياً';
const forced = 'يلزم تحديث التطبيق';
/**
 * Sets a minimum but no published version, so it can force an update without offering a silent
 * download.
 */
const requiresUpdate = AppUpdateConfig.create({ minVersion: '2.0.0', downloadUrl: URL });
/**
 * The reverse case: a published, active version without a minimum, so it is downloaded but never
 * forced.
 */
const newer = AppUpdateConfig.create({ version: '1.4.0', downloadUrl: URL, isActive: true });

describe('AppShell decision order', () => {
  // The forced update is configured as well, so the blocked view must win over a second gate that
  // would also apply.
  it.each([
    ['banned', { isBanned: true }],
    ['inactive', { isActive: false }],
  ])('shows a %s account only the blocked view and its sign-out', async (_case, flags) => {
    const profile = Profile.create({ id: 'u1', role: UserRole.distributor, ...flags });
    const { session, services } = await frame({ profile, appUpdateConfig: requiresUpdate });
    expect(screen.getByText(blocked)).toBeInTheDocument();
    expect(screen.queryByText('محتوى الشاشة')).not.toBeInTheDocument();
    expect(screen.queryByText(forced)).not.toBeInTheDocument();
    // AppShell returns the blocked view before it reaches the components that install a back rule,
    // hence no listener.
    expect(services.ports.appLifecycle.backListenerCount).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // Signing out clears the profile, and a null profile isn't blocked, so the same shell renders
    // again and moves on to the next gate.
    await waitFor(() => expect(session.userId).toBeNull());
    // Nobody signed in is not blocked: the next gate, the forced update, takes over.
    expect(await screen.findByText(forced)).toBeInTheDocument();
  });

  it('frames a screen with nobody signed in as a distributor, forced update included', async () => {
    await frame({ profile: null });
    expect(screen.getByText('محتوى الشاشة')).toBeInTheDocument();
    // This button belongs to the distributor's bar, which is the fallback for whoever is neither
    // customer nor administrator.
    expect(screen.getByRole('button', { name: 'فواتيري' })).toBeInTheDocument();
    await frame({ profile: null, appUpdateConfig: requiresUpdate });
    expect(screen.getByText(forced)).toBeInTheDocument();
  });

  it('never forces the administrator, who still fetches a newer version silently', async () => {
    // The copy keeps the 2.0.0 minimum, so only the administrator's exemption explains the missing
    // forced view. The active version 2.0.0 gives the silent download something to fetch.
    const config = AppUpdateConfig.copyWith(requiresUpdate, { version: '2.0.0', isActive: true });
    const { services } = await frame({ profile: UserRole.admin, appUpdateConfig: config });
    expect(screen.queryByText(forced)).not.toBeInTheDocument();
    expect(screen.getByText('محتوى الشاشة')).toBeInTheDocument();
    // The download begins after rendering, so the test waits for it instead of reading the list at
    // once.
    await waitFor(() => expect(services.ports.filesDownload.downloads).toEqual([URL]));
  });

  it('forces nobody before the installed version is known', async () => {
    // The installed version stays null, and ShellGates needs it before it compares anything with
    // the minimum.
    await frame({ appUpdateConfig: requiresUpdate, versionNeverArrives: true });
    expect(screen.queryByText(forced)).not.toBeInTheDocument();
    expect(screen.getByText('محتوى الشاشة')).toBeInTheDocument();
  });

  it('forces an update required by the minimum even when the setting is inactive', async () => {
    const { services } = await frame({ appUpdateConfig: requiresUpdate });
    expect(screen.getByText(forced)).toBeInTheDocument();
    expect(screen.queryByText('محتوى الشاشة')).not.toBeInTheDocument();
    // The view holds the back button and does nothing with it.
    act(() => services.ports.appLifecycle.pressBack());
    expect(screen.getByText(forced)).toBeInTheDocument();
    expect(services.ports.appLifecycle.exitCount).toBe(0);
  });

  // skip
  it('fetches a newer version once per frame, and a new frame gets the finished file', async () => {
    const serve = (services: TestServices) =>
      services.ports.filesDownload.serve(URL, {
        size: 8_000_000,
        head: new Uint8Array(zipSignature),
      });
    const first = await frame({ appUpdateConfig: newer, prepare: serve });
    const files = first.services.ports.filesDownload;
    await waitFor(() => expect(first.services.ports.filesDownload.files.size).toBe(1));
    first.rerender(
      <ServicesProvider services={first.services}>
        <ScreenNavigationContext.Provider value={first.navigation}>
          <AppShell title="غيرها">
            <p>محتوى</p>
          </AppShell>
        </ScreenNavigationContext.Provider>
      </ServicesProvider>,
    );
    first.unmount();
    await frame({ appUpdateConfig: newer, services: first.services });
    expect(files.downloads).toHaveLength(1);
    expect([...files.files.keys()]).toEqual(['/fake-temporary/update_1.4.0.apk']);
    expect(appUpdateServiceOf(first.services.ports).downloadState.getState()).toMatchObject({
      progress: 1,
      downloadedPath: '/fake-temporary/update_1.4.0.apk',
    });
  });

  it.each([
    ['inactive', { isActive: false }],
    ['without a version', { version: ' ' }],
    ['without an address', { downloadUrl: '' }],
  ])('fetches nothing for a setting %s', async (_case, patch) => {
    const { services } = await frame({ appUpdateConfig: AppUpdateConfig.copyWith(newer, patch) });
    expect(services.ports.filesDownload.downloads).toEqual([]);
  });
});

describe('AppShell bars', () => {
  const activeTab = () =>
    within(screen.getByRole('navigation'))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page')
      .map((button) => button.getAttribute('aria-label'));

  it.each([
    ['/dashboard', 'اللوحة'],
    ['/central-stock/v1', 'المخزن'],
    ['/more', 'اللوحة'],
    ['/orders-archive', 'اللوحة'],
    ['/orders', 'الفواتير'],
    ['/fleet', 'الأسطول'],
  ])('the administrator at %s sees the %s tab active', async (route, tab) => {
    await frame({ profile: UserRole.admin, route });
    expect(activeTab()).toEqual([tab]);
  });

  it.each([
    ['/invoices', ['فواتيري']],
    ['/invoices/archive', ['فواتيري']],
    ['/stock', ['مخزوني']],
    ['/stock/extra', []],
    ['/home', []],
  ])('the distributor at %s sees %j active', async (route, tabs) => {
    await frame({ route });
    expect(activeTab()).toEqual(tabs);
  });

  it('a tap on the active tab only clicks; another tab replaces the location', async () => {
    const { navigation, services } = await frame({ profile: UserRole.admin, route: '/fleet' });
    fireEvent.click(screen.getByRole('button', { name: 'الأسطول' }));
    expect(navigation.moves).toEqual([]);
    expect(services.ports.haptics.pulses).toEqual(['selectionClick']);
    fireEvent.click(screen.getByRole('button', { name: 'المخزن' }));
    expect(navigation.moves).toEqual(['go /central-stock']);
  });

  it.each([
    [0, 0],
    [1, 2],
  ])('an unread count of %i shows %i dots (orders tab and bell)', async (unread, dots) => {
    await frame({ profile: UserRole.admin, route: '/dashboard', unreadNotifications: unread });
    const shown =
      screen.queryAllByTestId('tab-dot').length + screen.queryAllByTestId('unread-dot').length;
    expect(shown).toBe(dots);
  });

  it('the create button pushes the new invoice after a medium pulse', async () => {
    const { navigation, services } = await frame();
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء فاتورة' }));
    expect(navigation.moves).toEqual(['push /invoice/new']);
    expect(services.ports.haptics.pulses).toEqual(['mediumImpact']);
  });

  it('the bell pushes the notifications', async () => {
    const { navigation } = await frame();
    fireEvent.click(screen.getByRole('button', { name: 'التنبيهات' }));
    expect(navigation.moves).toEqual(['push /notifications']);
  });

  const pending = (count: number) =>
    Array.from({ length: count }, (_, index) =>
      InvoiceRequest.create({ id: `r${index}`, shopId: 's1' }),
    );

  it.each([
    [99, '99'],
    [100, '99+'],
  ])('%i pending requests read %s on the customer bar', async (count, text) => {
    await frame({
      profile: UserRole.customer,
      route: '/customer-home',
      invoiceRequests: pending(count),
    });
    const requests = screen.getByRole('button', { name: 'طلباتي' });
    expect(within(requests).getByTestId('count-badge')).toHaveTextContent(text);
  });

  it.each([
    // [the backend's count, the pending requests among the newest the list holds, the badge]
    [0, 3, null],
    [2, 0, '2'],
  ])(
    'the customer bar shows the backend count %i whatever the list holds',
    async (count, listed, text) => {
      await frame({
        profile: UserRole.customer,
        route: '/customer-home',
        invoiceRequests: pending(listed),
        pendingRequestsCount: count,
      });
      const badge = within(screen.getByRole('button', { name: 'طلباتي' })).queryByTestId(
        'count-badge',
      );
      if (text === null) expect(badge).not.toBeInTheDocument();
      else expect(badge).toHaveTextContent(text);
    },
  );

  it('caps the cart count by the vehicle stock once the line context is loaded', async () => {
    const stock = VehicleStockRow.create({
      id: 's1',
      vehicleId: 'v1',
      productId: 'p1',
      quantity: 2,
    });
    const cartBadge = () =>
      within(screen.getByRole('button', { name: 'السلة' })).queryByTestId('count-badge');
    const options = { profile: UserRole.customer, route: '/customer-cart' } as const;
    const loaded = await frame({
      ...options,
      customerLineContext: CustomerLineContext.create({ stock: [stock] }),
    });
    act(() => {
      customerCartProvider(loaded.services).setQuantity(
        VehicleStockRow.copyWith(stock, { quantity: 9 }),
        5,
      );
    });
    expect(cartBadge()).toHaveTextContent('2');
    loaded.unmount();

    backend.rpc('customer_get_my_line_context', pgError('XX000', 'unavailable', 500));
    const unloaded = await frame({ ...options, customerLineContext: null });
    act(() => {
      customerCartProvider(unloaded.services).setQuantity(
        VehicleStockRow.copyWith(stock, { quantity: 9 }),
        5,
      );
    });
    expect(cartBadge()).toHaveTextContent('5');
    // The refused load belongs to this test, not to whichever runs next.
    await waitFor(() =>
      expect(backend.sentTo('/rest/v1/rpc/customer_get_my_line_context')).toHaveLength(1),
    );
  });
});

describe('AppShell back rule', () => {
  it('asks before closing the application at the home route', async () => {
    const { services, navigation } = await frame({ route: '/home' });
    const lifecycle = services.ports.appLifecycle;
    act(() => lifecycle.pressBack());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('هل تريد تأكيد إغلاق تطبيق قرفو والخروج؟')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(lifecycle.exitCount).toBe(0);
    expect(navigation.moves).toEqual([]);

    act(() => lifecycle.pressBack());
    fireEvent.click(await screen.findByRole('button', { name: 'تأكيد الخروج' }));
    await waitFor(() => expect(lifecycle.exitCount).toBe(1));
  });

  it('takes back anywhere else to the home route, from the system and from the arrow', async () => {
    const { services, navigation } = await frame({ route: '/profile', pushed: true });
    act(() => services.ports.appLifecycle.pressBack());
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.moves).toEqual(['go /home', 'go /home']);
  });

  it.each([
    [UserRole.admin, '/dashboard'],
    [UserRole.customer, '/customer-home'],
  ])('sends the %s back to %s', async (role, home) => {
    const { services, navigation } = await frame({ profile: role, route: '/notifications' });
    act(() => services.ports.appLifecycle.pressBack());
    expect(navigation.moves).toEqual([`go ${home}`]);
  });

  it('lets an open menu take the back press as its closing', async () => {
    const { services, navigation } = await frame({ route: '/stock' });
    fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة الجانبية' }));
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    act(() => services.ports.appLifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(navigation.moves).toEqual([]);
  });

  it('stops listening when the screen goes', async () => {
    const { services, unmount } = await frame();
    expect(services.ports.appLifecycle.backListenerCount).toBe(1);
    unmount();
    expect(services.ports.appLifecycle.backListenerCount).toBe(0);
  });
});
