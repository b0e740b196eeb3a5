/*
 * Drives the van stock page as a user would, with the repository calls it depends on replaced by
 * spies. The open helper prepares context, rows and drafts, renders the page and hands back the
 * spies; each test then checks the text on screen, the arguments that reached returnFromVehicle,
 * or both. Two ways of returning goods are covered, and their limits differ: a row's own button
 * works on the quantity left after drafts, while the app bar button works on the loaded quantity.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MyContext } from '../../data/models/my_context';
import { Vehicle } from '../../data/models/vehicle';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { loaderKeys } from '../../state/loader_keys';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { renderWithServices } from '../../testing/services';
import { draftWith, servicesAsDistributor, setDrafts } from './distributor_test_kit';
import { VehicleStockPage } from './vehicle_stock_page';

const van = Vehicle.create({ id: 'v1', name: 'سيارة التوزيع 1', plateNumber: 'دمشق 123456' });
/**
 * Puts the row on van v1. With minStock left at 0, as for the charger, the row stays out of the
 * low count.
 */
const row = (productId: string, name: string, quantity: number, minStock = 0) =>
  VehicleStockRow.create({
    id: `row-${productId}`,
    vehicleId: 'v1',
    productId,
    name,
    quantity,
    minStock,
  });
/**
 * 6 units against a minimum of 5, one above it, so this row must not be marked low.
 */
const earphones = row('p3', 'سماعة بلوتوث', 6, 5);
const charger = row('p1', 'شاحن سريع', 10);
/**
 * 30 units against a minimum of 50, which makes it the single low row of the default set.
 */
const glass = row('p5', 'لاصقة شاشة زجاجية', 30, 50);

/**
 * The spies and drafts have to be in place before the render, because the page asks for its
 * context and stock as soon as it mounts. Every option has a default, so a test names only what it
 * changes.
 */
async function open({
  context = MyContext.create({ vehicle: van }),
  rows = [earphones, charger, glass],
  drafts = [] as ReturnType<typeof draftWith>[],
} = {}) {
  const services = await servicesAsDistributor();
  vi.spyOn(services.salesRepository, 'myContext').mockResolvedValue(context);
  const list = vi.spyOn(services.catalogRepository, 'listVehicleStock').mockResolvedValue(rows);
  const returned = vi
    .spyOn(services.catalogRepository, 'returnFromVehicle')
    .mockResolvedValue({ ok: true });
  if (drafts.length > 0) setDrafts(services, drafts);
  // Spied on without a replacement, so the real invalidation still runs while its keys are
  // recorded.
  const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
  renderWithServices(<VehicleStockPage />, { services, navigation: new RecordingNavigation() });
  return { services, list, returned, invalidate, user: userEvent.setup() };
}

/**
 * The page starts as a grid, so tests that work on list rows switch first. The button carries this
 * name only while the grid is shown.
 */
const listView = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(await screen.findByRole('button', { name: 'عرض كقائمة' }));
};

/**
 * Fills in and confirms the quantity prompt of whichever product is open, since the pattern
 * matches only the fixed start of its title. Clearing first matters on a second answer: the
 * refused '7' is still in the box, and typing after it would give '7٦'.
 */
async function answerReturn(user: ReturnType<typeof userEvent.setup>, text: string) {
  const prompt = await screen.findByRole('dialog', { name: /^إرجاع إلى المخزن العام — / });
  await user.clear(within(prompt).getByRole('textbox'));
  await user.type(within(prompt).getByRole('textbox'), text);
  await user.click(within(prompt).getByRole('button', { name: 'إرجاع للمخزن' }));
}

describe('VehicleStockPage', () => {
  it('tells a distributor without a vehicle, with no return button', async () => {
    await open({ context: MyContext.create({}) });
    expect(await screen.findByText('لم تُسند إليك سيارة بعد')).toBeInTheDocument();
    expect(
      screen.queryByRole('button', { name: 'إرجاع بضاعة للمخزن العام' }),
    ).not.toBeInTheDocument();
  });

  it('counts the kinds, the units and the low rows, and filters the low ones', async () => {
    const { user } = await open();
    await screen.findByText('سماعة بلوتوث');
    // Climbs from the label to the nearest button or div, so that a number is looked for inside
    // that one chip and not across the page.
    const chip = (label: string) => screen.getByText(label).closest('button, div') as HTMLElement;
    // 6 + 10 + 30 units over the three default rows.
    expect(within(chip('إجمالي القطع')).getByText('46')).toBeInTheDocument();
    expect(within(chip('أصناف خاصة')).getByText('1')).toBeInTheDocument();

    await user.click(screen.getByText('أصناف خاصة'));
    // The count of kinds follows the filter: three rows shrink to the one low row.
    expect(within(chip('عدد الأصناف')).getByText('1')).toBeInTheDocument();
    expect(screen.getByText('لاصقة شاشة زجاجية')).toBeInTheDocument();
    expect(screen.queryByText('شاحن سريع')).not.toBeInTheDocument();
    // Tapping the chip that counts the kinds lifts the low filter, so the charger comes back.
    await user.click(screen.getByText('عدد الأصناف'));
    expect(await screen.findByText('شاحن سريع')).toBeInTheDocument();
  });

  // 6 is the whole stock of the earphones, the highest quantity that must still be accepted.
  it('returns exactly what is available, then reloads the three stock lists', async () => {
    const { user, returned, invalidate } = await open();
    await listView(user);
    expect(
      within(await screen.findByTestId('stock-row-p5')).getByText('منخفض'),
    ).toBeInTheDocument();
    const rowView = screen.getByTestId('stock-row-p3');
    expect(within(rowView).queryByText('منخفض')).not.toBeInTheDocument();
    await user.click(within(rowView).getByRole('button', { name: /^إرجاع .+ للمخزن العام$/ }));
    await answerReturn(user, '6');
    expect(
      await screen.findByText('تم إرجاع 6 قطعة من "سماعة بلوتوث" إلى المخزن العام بنجاح'),
    ).toBeInTheDocument();
    expect(returned).toHaveBeenCalledWith({ productId: 'p3', quantity: 6, vehicleId: 'v1' });
    // Each recorded call is reduced to its query key. arrayContaining ignores order and allows
    // further keys, so the test demands these three without forbidding others.
    const keys = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
    expect(keys).toEqual(
      expect.arrayContaining([
        loaderKeys.vehicleStock.of('v1'),
        loaderKeys.centralStock,
        loaderKeys.stockMovements,
      ]),
    );
  });

  it('keeps the prompt open with its text on one more than available, then takes Arabic digits', async () => {
    const { user, returned } = await open();
    await listView(user);
    await user.click(
      within(await screen.findByTestId('stock-row-p3')).getByRole('button', {
        name: /^إرجاع .+ للمخزن العام$/,
      }),
    );
    const prompt = within(
      await screen.findByRole('dialog', { name: 'إرجاع إلى المخزن العام — سماعة بلوتوث' }),
    );
    expect(prompt.getByText('المتوفر بالسيارة: 6')).toBeVisible();
    // One more than the 6 on the van, the smallest quantity that must be refused.
    await answerReturn(user, '7');
    expect(
      await prompt.findByText('الكمية المراد إرجاعها أكبر من المتوفر في السيارة (6)'),
    ).toBeVisible();
    // The refusal must neither close the prompt nor erase the answer, so the user can correct it
    // in place.
    expect(prompt.getByRole('textbox')).toHaveValue('7');
    expect(returned).not.toHaveBeenCalled();

    // The Arabic-Indic digit has to reach the repository as the number 6, and from the same prompt
    // that refused 7.
    await answerReturn(user, '٦');
    await waitFor(() =>
      expect(returned).toHaveBeenCalledWith({ productId: 'p3', quantity: 6, vehicleId: 'v1' }),
    );
  });

  it('shows a product that drafts wholly hold as empty and refuses its row’s return', async () => {
    // The draft holds 12 of a product with 10 loaded. The difference would be -2, yet the row must
    // read 0.
    const { user } = await open({ drafts: [draftWith('a', [{ product_id: 'p1', quantity: 12 }])] });
    await listView(user);
    const rowView = await screen.findByTestId('stock-row-p1');
    expect(within(rowView).getByText('0 قطعة')).toBeInTheDocument();
    await user.click(within(rowView).getByRole('button', { name: /^إرجاع .+ للمخزن العام$/ }));
    expect(await screen.findByText('لا توجد كمية في السيارة لإرجاعها')).toBeInTheDocument();
    // With nothing left to return, the message takes the place of the quantity prompt.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The draft holds 4 of the 10 chargers. A row's return would start from what remains, but this
  // route offers and accepts all 10.
  it('bounds the general return by the loaded quantity, drafts aside', async () => {
    const { user, returned } = await open({
      drafts: [draftWith('a', [{ product_id: 'p1', quantity: 4 }])],
    });
    await screen.findByText('شاحن سريع');
    await user.click(screen.getByRole('button', { name: 'إرجاع بضاعة للمخزن العام' }));
    const sheet = await screen.findByRole('dialog', { name: 'اختر صنفاً لإرجاعه إلى المخزن العام' });
    expect(within(sheet).getByText('متوفر بالسيارة: 10 قطعة')).toBeInTheDocument();
    await user.click(within(sheet).getByText('شاحن سريع'));
    expect(await screen.findByText('المتوفر بالسيارة: 10')).toBeInTheDocument();
    await answerReturn(user, '10');
    await waitFor(() =>
      expect(returned).toHaveBeenCalledWith({ productId: 'p1', quantity: 10, vehicleId: 'v1' }),
    );
  });

  it('asks nothing when the sheet is dismissed', async () => {
    const { user, returned } = await open();
    await screen.findByText('شاحن سريع');
    await user.click(screen.getByRole('button', { name: 'إرجاع بضاعة للمخزن العام' }));
    await screen.findByRole('dialog', { name: 'اختر صنفاً لإرجاعه إلى المخزن العام' });
    // Escape is sent straight to the dialog element, so the test does not depend on where the
    // focus is.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'اختر صنفاً لإرجاعه إلى المخزن العام' }), {
      key: 'Escape',
    });
    // Waits for the sheet to go, and also shows that no quantity prompt opened in its place.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(returned).not.toHaveBeenCalled();
  });

  it('says when the search finds nothing', async () => {
    const { user } = await open();
    // The field is found through its hint, which carries the van's name; a pattern is used because
    // the plate number and dots follow it.
    await user.type(await screen.findByRole('textbox', { name: /ابحث في سيارة التوزيع 1/ }), 'xyz');
    expect(await screen.findByText('لا توجد أصناف مطابقة للبحث')).toBeInTheDocument();
  });
});
