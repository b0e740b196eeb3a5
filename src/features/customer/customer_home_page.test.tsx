/*
 * Mounts the storefront home in the framed test shell and checks which sections, tabs and cart
 * strip appear for a given set of page flags. The flags become a config, the config is put in the
 * query cache, and the page then renders with one stock row and one catalogue product. The tests
 * share these fixtures, so a changed price or quantity moves the figures they expect.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UserRole } from '../../core/constants/enums';
import { CustomerLineContext } from '../../data/models/customer_line_context';
import { CustomerPagesConfig } from '../../data/models/customer_pages_config';
import { Product } from '../../data/models/product';
import { Shop } from '../../data/models/shop';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { loaderKeys } from '../../state/loader_keys';
import type { TestServices } from '../../testing/services';
import { renderFramedScreen } from '../../testing/shell_harness';
import { CustomerHomePage } from './customer_home_page';

/**
 * A quantity of 1 makes the second piece the one that is refused, and the price of 6.5 gives the
 * 6.50 total.
 */
const stockRow = VehicleStockRow.create({
  id: 'vs1',
  vehicleId: 'v1',
  productId: 'p1',
  name: 'شاحن سريع',
  quantity: 1,
  defaultPrice: 6.5,
});
const context = CustomerLineContext.create({
  shop: Shop.create({ id: 's1', name: 'محل النور' }),
  stock: [stockRow],
});
const catalogue = [
  Product.create({ id: 'p9', name: 'راوتر منزلي', category: 'راوتر', defaultPrice: 24 }),
];

/**
 * Every section starts visible; the flags are spread last, so a test names just the ones it turns
 * off.
 */
function pages(flags: Partial<Record<string, boolean>>): CustomerPagesConfig {
  return CustomerPagesConfig.fromJson({
    show_accessories: true,
    show_phones: true,
    show_all_products: true,
    show_other_products: true,
    ...flags,
  });
}

async function renderHome(config: CustomerPagesConfig) {
  const prepare = (services: TestServices) => {
    // Set before the data goes in: the entry has no observer until the page mounts, and an
    // infinite gcTime keeps it from being collected meanwhile.
    services.queryClient.setQueryDefaults(loaderKeys.customerPagesConfig, { gcTime: Infinity });
    services.queryClient.setQueryData(loaderKeys.customerPagesConfig, config);
  };
  await renderFramedScreen(() => <CustomerHomePage />, {
    profile: UserRole.customer,
    route: '/customer-home',
    customerLineContext: context,
    activeProducts: catalogue,
    prepare,
  });
}

describe('the storefront home', () => {
  it('shows the hidden-pages view and no tabs when every section is off', async () => {
    await renderHome(
      pages({
        show_accessories: false,
        show_phones: false,
        show_all_products: false,
        show_other_products: false,
      }),
    );
    expect(await screen.findByText('لا توجد صفحات متاحة حالياً')).toBeVisible();
    // Checked after the awaited text, so the missing tab bar is not merely a page still loading.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows the only visible section without a tab bar', async () => {
    // The page starts with all products selected; that section is hidden here, so the accessories
    // take its place.
    await renderHome(
      pages({ show_all_products: false, show_other_products: false, show_phones: false }),
    );
    // No line, so the stock is the main warehouse's.
    expect(await screen.findByText('المخزن الرئيسي')).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('شاحن سريع')).toBeVisible();
  });

  it('refuses a piece beyond the vehicle stock and keeps the cart strip in step', async () => {
    await renderHome(pages({ show_all_products: false, show_other_products: false }));
    await userEvent.click(await screen.findByRole('button', { name: 'أضف للسلة' }));
    expect(screen.getByTestId('quick-cart-strip')).toHaveTextContent('الإجمالي: 6.50 $');
    await userEvent.click(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(await screen.findByText('وصلت إلى الحد الأقصى المتاح للطلب حالياً')).toBeVisible();
    // At quantity 1 the minus button is named as a delete; pressing it empties the cart and the
    // strip goes with it.
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(screen.queryByTestId('quick-cart-strip')).toBeNull();
  });

  it('lists only the other categories on their section', async () => {
    await renderHome(pages({}));
    await userEvent.click(await screen.findByRole('tab', { name: 'منتجات أخرى' }));
    expect(await screen.findByText('راوتر منزلي')).toBeVisible();
    expect(screen.getByText('(1)')).toBeVisible();
  });
});
