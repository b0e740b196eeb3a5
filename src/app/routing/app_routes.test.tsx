/*
 * Opens addresses of the route table in a memory router and checks which screen is drawn and what
 * it receives from the address or the passed object. Most tests go through open, which supplies
 * services, theme and navigation but no redirects, and then wait for the level 1 heading, as a
 * screen may still be loading its chunk. The later groups check that the administrator's tiles and
 * menu entries lead to known locations, and that the invoice desk picks its segment from the
 * address and keeps it when the user comes back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Outlet, RouterProvider, createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppThemeRoot } from '../../core/theme/app_theme_root';
import { DistributionRoute } from '../../data/models/distribution_route';
import { MyContext } from '../../data/models/my_context';
import { DashboardStats } from '../../data/models/dashboard_stats';
import { Invoice } from '../../data/models/invoice';
import { Product } from '../../data/models/product';
import { Shop } from '../../data/models/shop';
import { dashboardTiles } from '../../features/admin/dashboard/dashboard_tiles';
import { moreSections } from '../../features/admin/more/more_entries';
import { loaderKeys } from '../../state/loader_keys';
import { ScreenNavigationContext } from '../../state/screen_navigation';
import { ServicesProvider } from '../../state/services_context';
import { deferred } from '../../testing/deferred';
import { createTestServices } from '../../testing/services';
import { navigationState } from '../navigation/navigation_state';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { appRouteObjects, appRouteTable } from './app_routes';
import { ScreenSuspense, lazyScreen } from './lazy_screen';

/** The navigation the guard gives every screen, without the guard's redirects. */
function WithNavigation() {
  // The hook reads the current location, so it has to be called inside the router. That is why
  // this is a parent route and not a wrapper around RouterProvider.
  return (
    <ScreenNavigationContext.Provider value={useAppNavigation()}>
      <Outlet />
    </ScreenNavigationContext.Provider>
  );
}

/**
 * An entry given as an object can carry history state, which is how a test passes a shop or
 * product without navigating first. Services can be handed in when their repositories need spies,
 * and the router is returned for tests that navigate or read the location.
 */
function open(
  entry: string | { pathname: string; search?: string; state?: unknown },
  services = createTestServices(),
) {
  const router = createMemoryRouter(
    [{ element: <WithNavigation />, children: appRouteObjects() }],
    {
      initialEntries: [entry],
    },
  );
  render(
    <ServicesProvider services={services}>
      <AppThemeRoot mode="light">
        <RouterProvider router={router} />
      </AppThemeRoot>
    </ServicesProvider>,
  );
  return router;
}

/** The screen's heading, once its chunk has arrived. */
const title = async () =>
  (await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 })).textContent;

// A screen's module is transformed at its first import, which on a busy machine takes seconds.
describe('the route table', { timeout: 20_000 }, () => {
  it('holds the 35 locations, the new invoice before the invoice by identifier', () => {
    const paths = appRouteTable.map(([path]) => path);
    // Adding or removing a location means changing this number. The set beside it catches a path
    // listed twice.
    expect(paths).toHaveLength(35);
    expect(new Set(paths).size).toBe(35);
    expect(paths.indexOf('/invoice/new')).toBeLessThan(paths.indexOf('/invoice/:id'));
    expect(paths[0]).toBe('/');
    expect(paths[1]).toBe('/login');
  });

  it("draws the loading view while a screen's chunk arrives, then the screen", async () => {
    // A chunk of its own, held by hand: the route table's own screens stay loaded once any test
    // has drawn them, so whether they still suspend would depend on the order the tests run in.
    const chunk = deferred<{ HeldPage: () => React.JSX.Element }>();
    // The second argument names the export to draw, so the promise must resolve to an object with
    // a HeldPage key.
    const HeldPage = lazyScreen(() => chunk.promise, 'HeldPage');
    const router = createMemoryRouter(
      [{ element: <ScreenSuspense />, children: [{ path: '/held', element: <HeldPage /> }] }],
      { initialEntries: ['/held'] },
    );
    render(
      <AppThemeRoot mode="light">
        <RouterProvider router={router} />
      </AppThemeRoot>,
    );
    // The chunk is still pending here, so the status role can only come from the loading view.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // Resolving inside act lets React draw the suspended screen before the assertions that follow.
    await act(async () => chunk.resolve({ HeldPage: () => <h1>حسابي</h1> }));
    expect(await title()).toBe('حسابي');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('reads "new" as the new invoice, not as an identifier', async () => {
    open('/invoice/new');
    expect(await title()).toBe('فاتورة جديدة');
  });

  it('hands the editor the shop passed with the navigation', async () => {
    const services = createTestServices();
    // On an open trip without a van, so the editor itself shows at once with its shop field.
    const route = DistributionRoute.create({ id: 'r1', vehicleId: 'v1', distributorId: 'd1' });
    // The spy must be in place before open draws the editor, which reads the context as it starts.
    vi.spyOn(services.salesRepository, 'myContext').mockResolvedValue(MyContext.create({ route }));
    const shop = Shop.create({ id: 's1', name: 'محل النور' });
    // Depth 1 stands for a screen opened by push, and the shop travels as the state's extra.
    open({ pathname: '/invoice/new', state: navigationState(1, shop) }, services);
    expect(await title()).toBe('فاتورة جديدة');
    expect(await screen.findByText('محل النور')).toBeInTheDocument();
  });

  // The search text is the first code present, in the order barcode, SKU, name. With barcode
  // "6901" and SKU "CBL-C1" the field shows "6901"; with a null barcode it shows "CBL-C1"; with
  // both null it shows the name.
  it.each([
    ['its barcode', { barcode: '6901', sku: 'CBL-C1' }, '6901'],
    ['its SKU without a barcode', { barcode: null, sku: 'CBL-C1' }, 'CBL-C1'],
    ['its name without either', { barcode: null, sku: null }, 'كبل USB-C متر'],
  ])('opens the products screen searching a passed product by %s', async (_, codes, text) => {
    const product = Product.create({ id: 'p1', name: 'كبل USB-C متر', ...codes });
    open({ pathname: '/products', state: navigationState(1, product) });
    // The products screen has to be drawn before its search field can be looked up, so the title
    // is awaited although its text is not compared.
    await title();
    expect(screen.getByRole('textbox')).toHaveValue(text);
  });

  it('gives the editor no shop when something else was passed', async () => {
    // A plain object with a name looks like a shop but is not a Shop, so the editor must open as
    // if nothing had been passed.
    open({ pathname: '/invoice/new', state: navigationState(1, { name: 'not a shop' }) });
    expect(await title()).toBe('فاتورة جديدة');
    expect(screen.queryByText('not a shop')).not.toBeInTheDocument();
  });

  it('opens the invoice of the identifier in the address', async () => {
    const services = createTestServices();
    // A null answer means no such invoice. The heading is drawn all the same, and the spy shows
    // that the identifier arrived as the string "42", not as a number.
    const read = vi.spyOn(services.salesRepository, 'getInvoice').mockResolvedValue(null);
    open('/invoice/42', services);
    expect(await title()).toBe('فاتورة');
    expect(read).toHaveBeenCalledWith('42');
  });

  // "/invoice/new" matches only the whole address, so in "/invoice/new/edit" the word "new" fills
  // the identifier and the editor asks for an invoice called "new".
  it.each([
    ['/invoice/42/edit', '42'],
    ['/invoice/new/edit', 'new'],
  ])('%s opens the editor of the invoice %s', async (location, invoiceId) => {
    const services = createTestServices();
    const getInvoice = vi.spyOn(services.salesRepository, 'getInvoice').mockResolvedValue(null);
    open(location, services);
    expect(await title()).toBe('تعديل فاتورة');
    expect(await screen.findByText('الفاتورة غير موجودة')).toBeInTheDocument();
    expect(getInvoice).toHaveBeenCalledWith(invoiceId);
  });

  it('/shop/7 opens the shop with its invoices', async () => {
    open('/shop/7');
    expect(await title()).toBe('المحل');
    expect(screen.getByText('فواتير المحل')).toBeInTheDocument();
  });

  // These miss the table in different ways: an unlisted path, the same path with a query that must
  // be shown too, a wrong capital letter, and one segment too many after "/edit".
  it.each([
    ['/reports', 'المسار غير موجود: /reports'],
    ['/reports?from=1&to=2', 'المسار غير موجود: /reports?from=1&to=2'],
    ['/Profile', 'المسار غير موجود: /Profile'],
    ['/invoice/1/edit/more', 'المسار غير موجود: /invoice/1/edit/more'],
  ])('an unknown address %s shows the error page', async (location, text) => {
    open(location);
    expect(await title()).toBe('خطأ');
    expect(document.body).toHaveTextContent(text);
    // The address sits alone in a BDI element, which isolates its direction, so that its slashes
    // and Latin letters keep their order within the Arabic sentence.
    expect(screen.getByText(location).tagName).toBe('BDI');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe("the customer's screens", { timeout: 20_000 }, () => {
  // Waiting for the loading text shows that the screen's own module was drawn, without depending
  // on what its data turns out to be.
  it.each([
    ['/customer-home', 'جاري تحميل منتجات المتجر...'],
    ['/customer-cart', 'جاري تحميل السلة...'],
    ['/customer-requests', 'جاري تحميل طلباتك...'],
  ])('%s opens the built screen', async (route, loading) => {
    open(route);
    expect(await screen.findByText(loading, {}, { timeout: 15_000 })).toBeInTheDocument();
  });
});

describe("the administrator's tiles and menu entries", { timeout: 20_000 }, () => {
  // Only the routes are taken from the tiles and entries, so empty figures are enough. The list is
  // built while the group is being declared, because it.each needs its cases before any test runs.
  const opened = [
    ...dashboardTiles(DashboardStats.empty).map((tile) => tile.route),
    ...moreSections({ pending: 0, unread: 0, whatsapp: { status: 'loading' } }).flatMap((section) =>
      section.entries.map((entry) => entry.route),
    ),
  ];
  // A location reached from both a tile and a menu entry is tested once.
  const routes = [...new Set(opened)];

  it('open only locations of the route table', () => {
    const paths = new Set(appRouteTable.map(([path]) => path));
    // Comparing the leftover routes with an empty list makes a failure name the unknown ones.
    // Drawing alone would not tell, since the error page has a heading too.
    expect(routes.filter((route) => !paths.has(route))).toEqual([]);
  });

  it.each(routes)('%s opens a built screen', async (route) => {
    open(route);
    // title throws when no level 1 heading arrives in time, so waiting for it is the check itself.
    await title();
  });
});

describe('the invoice desk at its address', { timeout: 20_000 }, () => {
  const selectedSegment = async () =>
    (await screen.findByRole('tab', { selected: true }, { timeout: 15_000 })).textContent;

  // Only the exact value "requests" chooses the customer requests. No tab, an empty one, an
  // unknown one or "Requests" with a capital all fall back to the invoices awaiting review.
  it.each([
    ['/orders', 'بانتظار المراجعة'],
    ['/orders?tab=requests', 'طلبات العملاء'],
    ['/orders?tab=all', 'بانتظار المراجعة'],
    ['/orders?tab=invoices', 'بانتظار المراجعة'],
    ['/orders?tab=Requests', 'بانتظار المراجعة'],
    ['/orders?tab=', 'بانتظار المراجعة'],
  ])('%s opens on %s', async (location, segment) => {
    const services = createTestServices();
    vi.spyOn(services.salesRepository, 'listInvoices').mockResolvedValue([]);
    vi.spyOn(services.salesRepository, 'listInvoiceRequests').mockResolvedValue([]);
    open(location, services);
    expect(await title()).toBe('الفواتير');
    expect(await selectedSegment()).toBe(segment);
  });

  it("back from an invoice's detail shows the segment left and reloads both invoice lists", async () => {
    const services = createTestServices();
    const invoice = Invoice.create({ id: 'inv-1', shopName: 'النور' });
    vi.spyOn(services.salesRepository, 'listInvoices').mockResolvedValue([invoice]);
    vi.spyOn(services.salesRepository, 'getInvoice').mockResolvedValue(null);
    const router = open('/orders', services);
    // The chosen segment differs from the default one, so finding it again after the return cannot
    // be a fresh start.
    fireEvent.click(await screen.findByRole('tab', { name: 'كل الفواتير' }, { timeout: 15_000 }));
    fireEvent.click(await screen.findByTestId('invoice-status-side'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/invoice/inv-1'));
    // The detail must really be drawn before going back; the path alone changes without proving
    // that.
    await screen.findByRole('heading', { level: 1, name: 'فاتورة' }, { timeout: 15_000 });

    // The spy starts only now, so invalidations made while the desk was first used are not
    // counted.
    const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/orders');
    expect(await selectedSegment()).toBe('كل الفواتير');
    // The comparison is exact: two invalidations, the pending list first and then the full one. A
    // third call or another order fails it.
    await waitFor(() =>
      expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
        loaderKeys.pendingInvoices,
        loaderKeys.allInvoices,
      ]),
    );
    expect(await screen.findByText('النور')).toBeInTheDocument();
  });
});
