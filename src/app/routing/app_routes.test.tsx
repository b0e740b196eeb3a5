import { render, screen } from '@testing-library/react';
import { Outlet, RouterProvider, createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppThemeRoot } from '../../core/theme/app_theme_root';
import { Shop } from '../../data/models/shop';
import { ScreenNavigationContext } from '../../state/screen_navigation';
import { ServicesProvider } from '../../state/services_context';
import { createTestServices } from '../../testing/services';
import { navigationState } from '../navigation/navigation_state';
import { useAppNavigation } from '../navigation/use_app_navigation';
import { appRouteObjects, appRouteTable } from './app_routes';

/** The navigation the guard gives every screen, without the guard's redirects. */
function WithNavigation() {
  return (
    <ScreenNavigationContext.Provider value={useAppNavigation()}>
      <Outlet />
    </ScreenNavigationContext.Provider>
  );
}

function open(entry: string | { pathname: string; search?: string; state?: unknown }) {
  const router = createMemoryRouter(
    [{ element: <WithNavigation />, children: appRouteObjects() }],
    {
      initialEntries: [entry],
    },
  );
  render(
    <ServicesProvider services={createTestServices()}>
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
    expect(paths).toHaveLength(35);
    expect(new Set(paths).size).toBe(35);
    expect(paths.indexOf('/invoice/new')).toBeLessThan(paths.indexOf('/invoice/:id'));
    expect(paths[0]).toBe('/');
    expect(paths[1]).toBe('/login');
  });

  it("draws the loading view while a screen's chunk arrives, then the screen", async () => {
    open('/profile');
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(await title()).toBe('حسابي');
  });

  it('reads "new" as the new invoice, not as an identifier', async () => {
    open('/invoice/new');
    expect(await title()).toBe('فاتورة جديدة');
  });

  it('hands the editor the shop passed with the navigation', async () => {
    const shop = Shop.create({ id: 's1', name: 'محل النور' });
    open({ pathname: '/invoice/new', state: navigationState(1, shop) });
    expect(await title()).toBe('فاتورة جديدة');
    expect(screen.getByText('محل النور')).toBeInTheDocument();
  });

  it('gives the editor no shop when something else was passed', async () => {
    open({ pathname: '/invoice/new', state: navigationState(1, { name: 'not a shop' }) });
    expect(await title()).toBe('فاتورة جديدة');
    expect(screen.queryByText('not a shop')).not.toBeInTheDocument();
  });

  it.each([
    ['/invoice/42', 'تفاصيل الفاتورة', '42'],
    ['/invoice/42/edit', 'تعديل فاتورة', '42'],
    ['/invoice/new/edit', 'تعديل فاتورة', 'new'],
    ['/shop/7', 'المحل', 'فواتير المحل'],
    ['/orders', 'الفواتير', 'الفواتير بانتظار المراجعة'],
    ['/orders?tab=invoices', 'الفواتير', 'الفواتير بانتظار المراجعة'],
    ['/orders?tab=requests', 'الفواتير', 'طلبات العملاء'],
  ])('%s opens %s with %s', async (location, heading, detail) => {
    open(location);
    expect(await title()).toBe(heading);
    expect(screen.getByText(detail)).toBeInTheDocument();
  });

  it.each([
    ['/reports', 'المسار غير موجود: /reports'],
    ['/reports?from=1&to=2', 'المسار غير موجود: /reports?from=1&to=2'],
    ['/Profile', 'المسار غير موجود: /Profile'],
    ['/invoice/1/edit/more', 'المسار غير موجود: /invoice/1/edit/more'],
  ])('an unknown address %s shows the error page', async (location, text) => {
    open(location);
    expect(await title()).toBe('خطأ');
    expect(document.body).toHaveTextContent(text);
    expect(screen.getByText(location).tagName).toBe('BDI');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
