/*
 * Runs the shop's detail page against fake sales data, a fake map and a navigation that records
 * its moves. A test that needs other data prepares FakeSales and passes it to openDetail, then
 * works the page as a user would. The checks read both sides: what the page shows, and which calls
 * and moves were recorded, including that a refused or cancelled step wrote nothing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../core/errors/app_error';
import { Invoice } from '../../data/models/invoice';
import { Shop } from '../../data/models/shop';
import { fakeMaps } from '../../testing/fake_map';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { renderWithServices } from '../../testing/services';
import { ShopDetailPage } from './shop_detail_page';
import { FakeSales, noorShop, shopsScreenServices } from './shops_test_kit';

// The page opens the map picker, which would otherwise load the real map. The import sits inside
// the factory because vi.mock runs before the file's own imports.
vi.mock('../../widgets/map/lazy_app_map', async () => ({
  AppMap: (await import('../../testing/fake_map')).FakeMap,
}));

// The map test compares the whole list of opened cameras, so entries left by an earlier test would
// fail it.
beforeEach(() => fakeMaps.reset());

/**
 * The default FakeSales is created anew on each call, so recorded calls do not mix between tests.
 * The function returns right after rendering, so a test first awaits something on the page.
 */
async function openDetail(role: 'admin' | 'distributor', sales = new FakeSales(), shopId = 's1') {
  const services = await shopsScreenServices(role, sales);
  const navigation = new RecordingNavigation(true);
  renderWithServices(<ShopDetailPage shopId={shopId} />, { services, navigation });
  return { services, navigation, sales };
}

/**
 * The labels come in document order, so the comparisons below also fix the order of the buttons.
 */
const appBarActions = () =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('ShopDetailPage', () => {
  it('gives the administrator three actions and a distributor only the bin', async () => {
    await openDetail('admin');
    // The actions for the shop appear only when the shop is known, so the bar is read after its
    // name has shown up.
    await screen.findByRole('heading', { name: 'محل النور' });
    expect(appBarActions()).toEqual([
      'رجوع',
      'إنشاء حساب تلقائي للمحل',
      'تعديل الدين',
      'حذف المحل',
    ]);
  });

  it('shows the header info without empty parts and the position with four decimals', async () => {
    await openDetail('distributor');
    expect(await screen.findByTestId('shop-header-info')).toHaveTextContent('المزة · 0940000001');
    // The shop's latitude is 33.51381, the value the map opens on in the last test; four decimals
    // make it 33.5138.
    expect(screen.getByTestId('shop-location')).toHaveTextContent('33.5138, 36.2765');
    expect(appBarActions()).toEqual(['رجوع', 'حذف المحل']);
  });

  it('for an id the list lacks, shows no header or actions but still loads the account', async () => {
    const { sales } = await openDetail('admin', new FakeSales(), 'missing');
    // This is the label of the balance row in the account card, so finding it means the account
    // arrived even though the shop did not.
    expect(await screen.findByText('الرصيد الحالي')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'المحل' })).toBeVisible();
    expect(appBarActions()).toEqual(['رجوع']);
    expect(screen.queryByTestId('shop-header-info')).toBeNull();
    expect(sales.callsOf('shopAccount')).toEqual([['missing']]);
    // The invoices too are asked for by the id given to the page, not by one taken from a found
    // shop.
    expect(sales.callsOf('listInvoices')).toEqual([[{ shopId: 'missing', limit: 100 }]]);
  });

  // The field starts with a bare number that can be edited: 12.5 keeps its fraction, 150 gains
  // none, and 0 is shown as '0' and not as an empty field.
  it.each([
    [150, '150'],
    [12.5, '12.5'],
    [0, '0'],
  ])('opens the debt dialog for a debt of %s with %j', async (debt, text) => {
    const sales = new FakeSales();
    sales.shops = [Shop.copyWith(noorShop, { previousDebt: debt })];
    await openDetail('admin', sales);
    await userEvent.click(await screen.findByRole('button', { name: 'تعديل الدين' }));
    expect(await screen.findByLabelText('الدين السابق')).toHaveValue(text);
  });

  it('refuses an unreadable debt with the dialog kept, then saves the grouped amount', async () => {
    const { sales } = await openDetail('admin');
    await userEvent.click(await screen.findByRole('button', { name: 'تعديل الدين' }));
    const field = await screen.findByLabelText('الدين السابق');
    // The field already holds the current debt, and typing would add to it.
    await userEvent.clear(field);
    await userEvent.type(field, 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('أدخل قيمة صحيحة للدين')).toBeVisible();
    expect(screen.getByLabelText('الدين السابق')).toHaveValue('abc');
    // The dialog refuses the text before it answers, so no write is attempted.
    expect(sales.callsOf('updateShopDebt')).toEqual([]);

    await userEvent.clear(field);
    await userEvent.type(field, '1,500');
    await userEvent.type(screen.getByLabelText('ملاحظة'), '  دفعة قديمة ');
    await userEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('تم تحديث الدين')).toBeVisible();
    // The grouped '1,500' arrives as the number 1500, and the note has lost its outer spaces.
    expect(sales.callsOf('updateShopDebt')).toEqual([
      [{ shopId: 's1', previousDebt: 1500, debtNote: 'دفعة قديمة' }],
    ]);
  });

  it('stays on a refused deletion and goes back after a done one', async () => {
    const sales = new FakeSales();
    const refusal = 'لا يمكن حذف هذا المحل لوجود فواتير مسجلة مرتبطة به.';
    // Throwing here makes the deletion answer false, so the page must not go back.
    sales.answers.deleteShop = () => {
      throw new AppException(refusal);
    };
    const { navigation } = await openDetail('distributor', sales);
    // Goes through the confirmation too, since each attempt asks again.
    const deleteOnce = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'حذف المحل' }));
      await userEvent.click(await screen.findByRole('button', { name: 'تأكيد الحذف' }));
    };
    await deleteOnce();
    expect(await screen.findByText(refusal)).toBeVisible();
    expect(navigation.moves).toEqual([]);

    // Changed on the same fake while the page stays open, so the second attempt is accepted.
    sales.answers.deleteShop = () => undefined;
    await deleteOnce();
    expect(await screen.findByText('تم حذف محل "محل النور" بنجاح')).toBeVisible();
    // The page goes back only after the deletion has answered true, which follows the success
    // message, so the move is waited for.
    await waitFor(() => expect(navigation.moves).toEqual(['pop']));
  });

  it.each([
    ['admin', true],
    ['distributor', false],
  ] as const)(
    'lists the invoices in order, naming distributors for the %s: %s',
    async (role, named) => {
      const sales = new FakeSales();
      sales.answers.listInvoices = () => [
        Invoice.create({ id: 'i12', invoiceNumber: 12, distributorName: 'سامر' }),
        Invoice.create({ id: 'i11', invoiceNumber: 11, distributorName: 'رامي' }),
      ];
      const { navigation } = await openDetail(role, sales);
      const tiles = await screen.findAllByTestId('invoice-tile');
      // Tile 0 must be invoice 12 and tile 1 invoice 11, the order in which the backend gave them.
      expect(tiles.map((tile) => tile.textContent?.includes('#12'))).toEqual([true, false]);
      // For the administrator each name is on its own tile only; for a distributor both lists are
      // false, so neither name shows.
      expect(tiles.map((tile) => tile.textContent?.includes('سامر'))).toEqual([named, false]);
      expect(tiles.map((tile) => tile.textContent?.includes('رامي'))).toEqual([false, named]);
      // The click lands on a part inside the second tile and must still open that tile's invoice,
      // i11.
      await userEvent.click(within(tiles[1] as HTMLElement).getByTestId('invoice-status-side'));
      expect(navigation.moves).toEqual(['push /invoice/i11']);
    },
  );

  it('saves nothing and shows no spinner when the map is left, then saves a chosen point', async () => {
    const { sales } = await openDetail('distributor');
    await userEvent.click(await screen.findByRole('button', { name: 'من الخريطة' }));
    expect(await screen.findByRole('heading', { name: 'موقع محل النور' })).toBeVisible();
    // The shop has both coordinates, so the picker opens on them at zoom 16 and not on the default
    // point.
    expect(fakeMaps.opened).toEqual([
      { center: { latitude: 33.51381, longitude: 36.2765 }, zoom: 16 },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    // The overlay leaves after its closing, so the map's absence is waited for before the page
    // beneath is checked.
    await waitFor(() => expect(screen.queryByTestId('map')).toBeNull());
    expect(screen.queryByLabelText('جاري حفظ الموقع')).toBeNull();
    expect(screen.getByRole('button', { name: 'من الخريطة' })).toBeVisible();
    expect(sales.callsOf('updateShop')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'من الخريطة' }));
    await userEvent.click(await screen.findByRole('button', { name: 'tap map' }));
    await userEvent.click(screen.getByRole('button', { name: 'اعتماد هذا الموقع' }));
    expect(await screen.findByText('تم تعديل موقع المحل على الخريطة بنجاح')).toBeVisible();
    // Two visits to the map but a single write, holding only the two coordinates, with all six
    // decimals.
    expect(sales.callsOf('updateShop')).toEqual([
      ['s1', { latitude: 33.123456, longitude: 36.654321 }],
    ]);
  });
});
