/*
 * Renders the whole products page over a fake catalogue and drives it as a user would, through
 * buttons, menus and dialogs. The fake keeps its products in a variable, so a write becomes
 * visible on the page only after the list is read again, and the number of reads shows whether
 * that happened. A second group holds the list call open halfway to check what is on screen while
 * later rows are still missing or fail to come.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/errors/app_error';
import { Product } from '../../../data/models/product';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import type { ListProductsOptions } from '../../../data/repositories/catalog_products';
import type { ScreenNavigation } from '../../../state/screen_navigation';
import { deferred } from '../../../testing/deferred';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { ProductsPage } from './products_page';

/**
 * canPop answers false, so the page draws no back arrow in these tests.
 */
const navigation: ScreenNavigation = {
  go: () => undefined,
  push: () => undefined,
  pop: () => undefined,
  canPop: () => false,
};

/**
 * The discount and the 3D address matter here: the switch test expects both to survive a change of
 * isActive.
 */
const charger = Product.create({
  id: 'p1',
  name: 'شاحن',
  defaultPrice: 10,
  discountPrice: 8,
  model3dUrl: 'https://cdn.test/m.glb',
  isActive: true,
});
/**
 * Switched off from the start and found by barcode 55, which serves the filter, edit and late-row
 * tests.
 */
const cable = Product.create({ id: 'p2', name: 'كبل', barcode: '55', isActive: false });

/**
 * A caller may pass its own updateProduct, for instance one that rejects; the stored list then
 * stays as it was.
 */
function showPage(updateProduct?: (id: string, product: Product) => Promise<Product>) {
  // The backend's products: an update is what the next read gives.
  let stored = [charger, cable];
  const catalog = {
    listProducts: vi.fn(async () => stored),
    updateProduct: vi.fn(
      updateProduct ??
        (async (id: string, product: Product) => {
          // A new array is built instead of changing the old one, so a list already handed to the
          // page does not change behind its back.
          stored = stored.map((p) => (p.id === id ? product : p));
          return product;
        }),
    ),
    createProduct: vi.fn(async (product: Product) => product),
  };
  const services = createTestServices({
    catalogRepository: catalog as unknown as CatalogRepository,
  });
  renderWithServices(<ProductsPage />, { services, navigation });
  /** How often the list on screen was read: once on opening, once more after each write. */
  const listReads = () => catalog.listProducts.mock.calls.length;
  return { catalog, listReads };
}

/**
 * The menu button is found by the product's name in its label. The entry is then looked up on the
 * whole screen, not inside the row, so the test does not depend on where the menu is drawn.
 */
async function choose(product: string, entry: string) {
  await userEvent.click(await screen.findByRole('button', { name: `خيارات ${product}` }));
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('the products screen', () => {
  it('lists active products only when asked', async () => {
    showPage();
    expect(await screen.findByText('كبل')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'النشطة فقط' }));
    // No waiting is needed: the filter is state of the page and works on rows already loaded,
    // without another read.
    expect(screen.queryByText('كبل')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'عرض الكل' })).toBeInTheDocument();
  });

  it('switches a product off at once, keeping its discount and model, says so and marks its row', async () => {
    const { catalog } = showPage();
    // A function, so that the row is looked up afresh at each use and not kept as an element the
    // reloaded list may have replaced.
    const chargerRow = () => screen.getByText('شاحن').closest('[data-testid="product-row"]');
    expect(
      within(
        (await screen.findByText('كبل')).closest('[data-testid="product-row"]') as HTMLElement,
      ).getByText('متوقف'),
    ).toBeInTheDocument();
    await choose('شاحن', 'إيقاف');
    expect(await screen.findByText('تم إيقاف المنتج')).toBeInTheDocument();
    // The whole product is compared, so a switch that lost discountPrice 8 or the model address
    // would fail here.
    expect(catalog.updateProduct).toHaveBeenCalledWith('p1', { ...charger, isActive: false });
    // The row is marked from the list read again after the write.
    expect(await within(chargerRow() as HTMLElement).findByText('متوقف')).toBeInTheDocument();
  });

  it('shows a refused switch and reloads nothing', async () => {
    const refusal = new AppException('الباركود مستخدم مسبقاً للمنتج: غطاء');
    const { listReads } = showPage(async () => Promise.reject(refusal));
    await choose('كبل', 'تنشيط');
    expect(await screen.findByText('الباركود مستخدم مسبقاً للمنتج: غطاء')).toBeInTheDocument();
    // The one read is the opening one. It is counted after the refusal has appeared, when the
    // failed write has already been answered.
    expect(listReads()).toBe(1);
  });

  it('saves an edit through the form and reads the list again', async () => {
    const { catalog, listReads } = showPage();
    await choose('كبل', 'تعديل');
    const dialog = await screen.findByRole('dialog', { name: 'تعديل بيانات المنتج' });
    await userEvent.type(within(dialog).getByLabelText('السعر الافتراضي *'), '3');
    await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ التعديلات' }));
    expect(await screen.findByText('تم حفظ المنتج بنجاح')).toBeInTheDocument();
    // The price must arrive as the number 3, not as text, and the barcode and inactive state that
    // the test never touched must come through the form unchanged.
    expect(catalog.updateProduct).toHaveBeenCalledWith(
      'p2',
      expect.objectContaining({ id: 'p2', defaultPrice: 3, barcode: '55', isActive: false }),
    );
    // The second read need not have started when the success message appears, hence the wait.
    await waitFor(() => expect(listReads()).toBe(2));
  });

  // showPage supplies no profile. The form can still be filled in and confirmed, but the page
  // stops before the write because a new product would have no creator.
  it('saves no new product while nobody is signed in', async () => {
    const { catalog, listReads } = showPage();
    await userEvent.click(await screen.findByRole('button', { name: 'منتج جديد' }));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة منتج جديد' });
    await userEvent.type(within(dialog).getByLabelText('اسم المنتج *'), 'غطاء');
    await userEvent.type(within(dialog).getByLabelText('السعر الافتراضي *'), '1');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة المنتج' }));
    // Waiting for the dialog to close makes the checks below meaningful: before that, nothing
    // could have been saved in any case.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(catalog.createProduct).not.toHaveBeenCalled();
    expect(listReads()).toBe(1);
    expect(screen.queryByText('تم حفظ المنتج بنجاح')).not.toBeInTheDocument();
  });

  it('draws a bounded number of the 5,000 products and finds one far down the list', async () => {
    // Barcodes are 690 followed by the index, so product 4321 has 6904321. The highest index is
    // 4999, which keeps barcodes to seven characters, so that full text fits exactly one product.
    const many = Array.from({ length: 5000 }, (_unused, index) =>
      Product.create({ id: `p-${index}`, name: `صنف ${index}`, barcode: `690${index}` }),
    );
    const catalog = { listProducts: vi.fn(async () => many) };
    const services = createTestServices({
      catalogRepository: catalog as unknown as CatalogRepository,
    });
    renderWithServices(<ProductsPage />, { services, navigation });
    expect(await screen.findByText('صنف 0')).toBeInTheDocument();
    // The limit of 40 is a loose ceiling: the point is that the count of drawn rows does not
    // follow the 5,000 products.
    expect(screen.getAllByTestId('product-row').length).toBeLessThan(40);
    expect(screen.queryByText('صنف 4321')).not.toBeInTheDocument();

    await userEvent.type(
      screen.getByPlaceholderText('ابحث بالاسم أو الرمز أو الباركود...'),
      '6904321',
    );
    expect(await screen.findByText('صنف 4321')).toBeInTheDocument();
    expect(screen.getAllByTestId('product-row')).toHaveLength(1);
  });

  describe('while the products behind the first ones are still coming', () => {
    /** Tells the charger as the first range, then answers as `settle` decides. */
    function showLoading(settle: (held: Promise<void>) => Promise<Product[]>) {
      // This promise stays pending until the test resolves it, which fixes the moment at which the
      // rest of the list arrives or fails.
      const held = deferred();
      const catalog = {
        listProducts: vi.fn(async ({ onProgress }: ListProductsOptions = {}) => {
          // The first range is reported before the call itself has answered: one row read out of
          // two. These numbers are what the loading notice shows as 1 of 2.
          onProgress?.({ rows: [charger], read: 1, total: 2 });
          return settle(held.promise);
        }),
      };
      const services = createTestServices({
        catalogRepository: catalog as unknown as CatalogRepository,
      });
      renderWithServices(<ProductsPage />, { services, navigation });
      return held;
    }

    it('answers a search with no "no match" until the late row arrives, then finds it', async () => {
      const held = showLoading(async (rest) => {
        await rest;
        return [charger, cable];
      });
      expect(await screen.findByText('شاحن')).toBeInTheDocument();
      await userEvent.type(
        screen.getByPlaceholderText('ابحث بالاسم أو الرمز أو الباركود...'),
        '55',
      );
      expect(screen.queryByText('شاحن')).not.toBeInTheDocument();
      // Only the charger is loaded and it does not match 55, so the filtered list is empty. Saying
      // "no products" now would be wrong, as the cable is still on its way.
      expect(screen.queryByText('لا توجد منتجات')).not.toBeInTheDocument();
      expect(screen.getByText('جاري تحميل البقية… (1 من 2)')).toBeInTheDocument();

      // The search text is not typed again: the query already in the field is applied to the full
      // list once it arrives.
      held.resolve();
      expect(await screen.findByText('كبل')).toBeInTheDocument();
      expect(screen.queryByText(/جاري تحميل البقية/)).not.toBeInTheDocument();
    });

    it('shows the error, and not the first rows, when a later range fails', async () => {
      const held = showLoading(async (rest) => {
        await rest;
        throw new AppException('تعذر تحميل المنتجات');
      });
      expect(await screen.findByText('شاحن')).toBeInTheDocument();
      // Resolving releases the wait inside settle, and the throw follows, so the failure comes
      // after the first row was already on screen.
      held.resolve();
      expect(await screen.findByText('تعذر تحميل المنتجات')).toBeInTheDocument();
      // An error replaces the rows shown so far, since a part of the catalogue could be taken for
      // the whole.
      expect(screen.queryByText('شاحن')).not.toBeInTheDocument();
      expect(screen.queryByText(/جاري تحميل البقية/)).not.toBeInTheDocument();
    });
  });
});
