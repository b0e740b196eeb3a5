/*
 * Runs the administrator's dashboard inside the framed test shell, with small fakes for the sales
 * and catalog repositories. The tests follow the counters through failure and retry, the quick
 * search from opening the sheet to the chosen product, and a tap on a metric. Navigation is
 * checked through the recorded `moves`, whose text also tells a push from a switch with `go`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashboardStats } from '../../data/models/dashboard_stats';
import { Invoice } from '../../data/models/invoice';
import { Product } from '../../data/models/product';
import { Shop } from '../../data/models/shop';
import type { CatalogRepository } from '../../data/repositories/catalog_repository';
import type { SalesRepository } from '../../data/repositories/sales_repository';
import { UserRole } from '../../core/constants/enums';
import { FakeSessionRepository } from '../../testing/fake_session_repository';
import { createTestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { AdminDashboardPage } from './admin_dashboard_page';

const product = Product.create({ id: 'p1', name: 'لاصقة شاشة', sku: 'GLS-9H', defaultPrice: 1 });

/**
 * The casts hide that the fakes hold just the methods listed here; a screen that calls another
 * repository method gets a TypeError. The `vi.fn` fakes are returned as well, so tests can count
 * the calls.
 */
function dashboardServices(dashboardStats: () => Promise<DashboardStats>) {
  const sales = {
    dashboardStats: vi.fn(dashboardStats),
    listShops: vi.fn(async () => [Shop.create({ id: 's1', name: 'محل الفجر', area: 'الشعلان' })]),
    listInvoices: vi.fn(async (): Promise<Invoice[]> => {
      // Fails on purpose, so the search has to work with one of its three lists missing.
      throw new Error('offline');
    }),
  };
  const catalog = { listProducts: vi.fn(async () => [product]) };
  const services = createTestServices({
    sessionRepository: new FakeSessionRepository(),
    salesRepository: sales as unknown as SalesRepository,
    catalogRepository: catalog as unknown as CatalogRepository,
  });
  return { services, sales, catalog };
}

/**
 * The callback decides what each read of the counters gives, so a test can let the first fail and
 * the next succeed.
 */
async function openDashboard(dashboardStats: () => Promise<DashboardStats>) {
  const fakes = dashboardServices(dashboardStats);
  const view = await renderFramedScreen(() => <AdminDashboardPage />, {
    profile: UserRole.admin,
    route: '/dashboard',
    services: fakes.services,
  });
  return { ...fakes, ...view };
}

const stats = DashboardStats.fromJson({
  today_sales_total: 57.5,
  new_invoices: 3,
  low_stock_products: 0,
  products: 150,
});

describe('AdminDashboardPage', () => {
  it('shows the error with a retry that reads the counters again', async () => {
    let calls = 0;
    const { sales } = await openDashboard(async () => {
      calls += 1;
      // Just the first read fails; the retry gets the figures.
      if (calls === 1) throw new Error('boom');
      return stats;
    });
    fireEvent.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مبيعات اليوم')).toBeInTheDocument();
    expect(screen.getByText('57.50 $')).toBeInTheDocument();
    // The 150 products appear twice: capped as "99+" in a badge and in full in "150 صنف". The
    // other counts, 3 and 0, could not give "99+".
    expect(screen.getByText('99+')).toBeInTheDocument();
    expect(screen.getByText('150 صنف')).toBeInTheDocument();
    expect(sales.dashboardStats).toHaveBeenCalledTimes(2);
  });

  it('loads the search lists only once the sheet opens, and hands the picked product on', async () => {
    const { sales, catalog, services, navigation } = await openDashboard(async () => stats);
    await screen.findByText('مبيعات اليوم');
    // Checked after the counters have appeared, so the page has finished its own loading and still
    // not asked for the lists.
    expect(catalog.listProducts).not.toHaveBeenCalled();
    expect(sales.listShops).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'البحث السريع' }));
    expect(services.ports.haptics.pulses).toContain('selectionClick');
    const field = await screen.findByPlaceholderText('ابحث عن منتج، محل، أو رقم فاتورة...');
    await waitFor(() => expect(catalog.listProducts).toHaveBeenCalled());
    expect(sales.listShops).toHaveBeenCalled();

    // The invoices failed to load; the shops and products are still searched.
    fireEvent.change(field, { target: { value: 'الفجر' } });
    expect(await screen.findByText('الشعلان')).toBeInTheDocument();
    // Lower case on purpose: the search has to match the SKU "GLS-9H" whatever the case.
    fireEvent.change(field, { target: { value: 'gls' } });
    fireEvent.click(await screen.findByText('GLS-9H · 1.00 $'));
    await waitFor(() => expect(navigation.moves).toEqual(['push /products']));
    // The field belongs to the sheet, so its disappearance shows that the pick also closed the
    // sheet.
    await waitFor(() => expect(field).not.toBeInTheDocument());
  });

  it('switches to the central stock from the low-stock metric', async () => {
    const { navigation } = await openDashboard(async () => stats);
    // The label is found by its text, but the click must land on the button around it.
    const metric = (await screen.findByText('أصناف منخفضة')).closest('button');
    expect(metric).not.toBeNull();
    if (metric) fireEvent.click(metric);
    // A `go` here, whereas the product picked in the search is pushed on top of the dashboard.
    expect(navigation.moves).toEqual(['go /central-stock']);
  });
});
