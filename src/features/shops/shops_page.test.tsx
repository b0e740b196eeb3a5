/*
 * Drives the shops screen as a user would and checks both what appears and what reaches the
 * repository. Each test goes through `openList`, which signs in a role, renders the page over a
 * `FakeSales` and hands back the recorders. The tests then act by accessible role and label and
 * read the outcome from visible messages, from recorded navigation moves and from the arguments
 * `callsOf` returns. The Arabic texts are the lookup keys, so rewording a label on the page means
 * changing it here too.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Shop } from '../../data/models/shop';
import { fakeMaps } from '../../testing/fake_map';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { renderWithServices } from '../../testing/services';
import { ShopsPage } from './shops_page';
import { FakeSales, shopsScreenServices } from './shops_test_kit';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name.
vi.mock('../../widgets/map/lazy_app_map', async () => ({
  AppMap: (await import('../../testing/fake_map')).FakeMap,
}));

// The fake map's record is shared by the whole module, so it is reset before each test to keep one
// test's map out of the next.
beforeEach(() => fakeMaps.reset());

/**
 * The default argument is evaluated per call, so a test that passes no `sales` gets its own call
 * record and shop list.
 */
async function openList(role: 'admin' | 'distributor', sales = new FakeSales()) {
  const services = await shopsScreenServices(role, sales);
  const navigation = new RecordingNavigation();
  renderWithServices(<ShopsPage />, { services, navigation });
  return { sales, navigation, services };
}

/**
 * Leaves the menu open, so the caller can click an entry next. The button name holds the shop's
 * name, so this works just for a list containing `noorShop`.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(await screen.findByRole('button', { name: 'خيارات محل النور' }));
  return (await screen.findAllByRole('menuitem')).map((item) => item.textContent ?? '');
}

describe('ShopsPage', () => {
  it('offers the automatic account to the administrator only', async () => {
    await openList('admin');
    // `toEqual` compares order as well as content: the account entry has to come second.
    expect(await menuEntries()).toEqual([
      'عرض التفاصيل',
      'إنشاء حساب تلقائي',
      'تعديل الموقع على الخريطة',
      'حذف المحل',
    ]);
  });

  it('gives a distributor the entries without the account, and a tap opens the shop', async () => {
    const { navigation } = await openList('distributor');
    expect(await menuEntries()).toEqual(['عرض التفاصيل', 'تعديل الموقع على الخريطة', 'حذف المحل']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'عرض التفاصيل' }));
    expect(navigation.moves).toEqual(['push /shop/s1']);
  });

  it('marks a debt of 0.01 with a chip and none of 0', async () => {
    const sales = new FakeSales();
    // Set before `openList`, because the page asks for the list as soon as it renders.
    sales.shops = [
      Shop.create({ id: 'a', name: 'أ', previousDebt: 0.01 }),
      Shop.create({ id: 'b', name: 'ب', previousDebt: 0, latitude: 33.5 }),
    ];
    await openList('distributor', sales);
    expect(await screen.findByText('دين 0.01')).toBeVisible();
    // The first chip has already been awaited, so a plain count is enough to show that the shop
    // with a debt of 0 has none.
    expect(screen.getAllByText(/^دين /)).toHaveLength(1);
    // A latitude without a longitude is no location.
    expect(screen.queryByLabelText('موقع جغرافي محدد')).toBeNull();
  });

  it('keeps the form open on a blank name or an unreadable debt, then adds the shop', async () => {
    const { sales } = await openList('distributor');
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة محل' }));
    const name = await screen.findByLabelText('اسم المحل *');
    // Spaces instead of an empty field: the name must be judged after trimming.
    await userEvent.type(name, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('اسم المحل مطلوب')).toBeVisible();

    // Typing appends to the three spaces still in the field, and the shop is later expected as
    // `محل جديد`, which shows both ends trimmed.
    await userEvent.type(name, 'محل جديد ');
    const debt = screen.getByLabelText('دين سابق');
    await userEvent.clear(debt);
    await userEvent.type(debt, '1,5x');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('أدخل قيمة صحيحة للدين')).toBeVisible();
    // Checked after both refusals, so neither the blank name nor the unreadable debt may have
    // reached the repository.
    expect(sales.callsOf('createShop')).toEqual([]);

    await userEvent.clear(debt);
    // The comma counts as a thousands separator: `1,500` is expected as 1500.
    await userEvent.type(debt, '1,500');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('تمت إضافة المحل')).toBeVisible();
    // Each recorded entry is an argument list, here the shop and the creator's id. The pattern
    // takes the first call and throws if there was none.
    const [[shop, creator]] = sales.callsOf('createShop') as [[Shop, string]];
    expect(creator).toBe('d1');
    expect(shop).toMatchObject({ id: '', name: 'محل جديد', previousDebt: 1500, lineId: null });
  });

  it('sets a shop’s location from its menu, and a left map changes nothing', async () => {
    const { sales } = await openList('distributor');
    // `menuEntries` is called for its side effect of opening the menu; its result is not needed.
    const editLocation = async () => {
      await menuEntries();
      await userEvent.click(screen.getByRole('menuitem', { name: 'تعديل الموقع على الخريطة' }));
      expect(await screen.findByRole('heading', { name: 'موقع محل النور' })).toBeVisible();
    };
    await editLocation();
    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    // The picker has to be gone before the menu is opened a second time.
    await waitFor(() => expect(screen.queryByTestId('map')).toBeNull());
    expect(sales.callsOf('updateShop')).toEqual([]);

    await editLocation();
    await userEvent.click(screen.getByRole('button', { name: 'tap map' }));
    await userEvent.click(screen.getByRole('button', { name: 'اعتماد هذا الموقع' }));
    expect(await screen.findByText('تم تحديث موقع "محل النور" على الخريطة')).toBeVisible();
    // A single entry proves that the cancelled round wrote nothing, and that the update carries
    // the two coordinates and no other field.
    expect(sales.callsOf('updateShop')).toEqual([
      ['s1', { latitude: 33.123456, longitude: 36.654321 }],
    ]);
  });

  it('adds a shop at the point chosen on the map from the form', async () => {
    const { sales, services } = await openList('distributor');
    // The phone gives no fix, so the picker stays on its default point until the tap.
    services.ports.geolocation.current = 'never';
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة محل' }));
    await userEvent.type(await screen.findByLabelText('اسم المحل *'), 'محل الخريطة');
    await userEvent.click(screen.getByRole('button', { name: 'تحديد يدوياً على الخريطة' }));
    expect(
      await screen.findByRole('heading', { name: 'تحديد موقع المحل على الخريطة' }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'tap map' }));
    await userEvent.click(screen.getByRole('button', { name: 'اعتماد هذا الموقع' }));
    expect(await screen.findByTestId('shop-form-location')).toHaveTextContent(
      'الموقع: 33.1235, 36.6543',
    );
    // The form speaks again once the picker has gone.
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('تمت إضافة المحل')).toBeVisible();
    const [[shop]] = sales.callsOf('createShop') as [[Shop]];
    // The form shows four decimals, 33.123456 as 33.1235, but the shop keeps the full value.
    expect(shop).toMatchObject({ latitude: 33.123456, longitude: 36.654321 });
  });
});
