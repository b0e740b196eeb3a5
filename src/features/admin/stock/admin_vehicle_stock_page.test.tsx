/*
 * Opens the administrator's page for one vehicle above a host page and works it through its
 * buttons and prompts, with the repositories replaced by mocks. The shared setup supplies fixed
 * van and warehouse quantities, so each limit in the tests follows from those numbers. Opening the
 * page returns a promise that settles when the page closes, and the tests use it to tell whether
 * the page is still open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/errors/app_error';
import { CentralStockRow } from '../../../data/models/central_stock_row';
import { Product } from '../../../data/models/product';
import { Vehicle } from '../../../data/models/vehicle';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import type { FleetRepository } from '../../../data/repositories/fleet_repository';
import { loaderKeys } from '../../../state/loader_keys';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { closeTopOverlay } from '../../../widgets/feedback/feedback_store';
import { openAdminVehicleStockPage } from './admin_vehicle_stock_page';

const van = Vehicle.create({ id: 'v1', name: 'سيارة 1', plateNumber: 'دمشق 1' });
/**
 * Row id and barcode are derived from the product id, so "p2" can be found by searching for
 * "bar-p2".
 */
const line = (productId: string, name: string, quantity: number, minStock: number) =>
  VehicleStockRow.create({
    id: `r-${productId}`,
    vehicleId: 'v1',
    productId,
    name,
    quantity,
    minStock,
    barcode: `bar-${productId}`,
  });

/**
 * The van holds p1 at 5 with a minimum of 5, and p2 at 9 with a minimum of 5. The warehouse has 3
 * of p2 and none of p1. Only `deleteVehicle` varies between tests; by default it succeeds.
 */
function open({ deleteVehicle = vi.fn(async () => undefined) } = {}) {
  const catalog = {
    listVehicleStock: vi.fn(async () => [line('p1', 'سماعة', 5, 5), line('p2', 'كبل', 9, 5)]),
    listCentralStock: vi.fn(async () => [
      CentralStockRow.create({
        product: Product.create({ id: 'p2', name: 'كبل', sku: 'CB-1' }),
        quantity: 3,
      }),
      CentralStockRow.create({ product: Product.create({ id: 'p1', name: 'سماعة' }), quantity: 0 }),
    ]),
    loadToVehicle: vi.fn(async () => ({})),
    returnFromVehicle: vi.fn(async () => ({})),
  };
  const fleet = { deleteVehicle };
  const services = createTestServices({
    catalogRepository: catalog as unknown as CatalogRepository,
    fleetRepository: fleet as unknown as FleetRepository,
  });
  // Records which query keys the page invalidates. The mock replaces the real method, so no reload
  // follows and the lists keep their first answer.
  const invalidated: unknown[][] = [];
  vi.spyOn(services.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
  });
  renderWithServices(<p>الأسطول</p>, { services });
  let closed = false;
  // The promise is not awaited, because it settles only on closing and the test would hang here.
  act(() => {
    void openAdminVehicleStockPage(van, services).then(() => {
      closed = true;
    });
  });
  // `isClosed` is a function so that it reads the variable when called; a plain property would
  // stay at false.
  return { catalog, fleet, invalidated, isClosed: () => closed };
}

/** Answers the prompt whose title starts with `title` (the product's name follows it). */
async function answer(title: string, text: string, confirm: string) {
  // The anchor and the dash tie the match to the prompt's title, whatever product name follows.
  // The dialog is looked up on each call, so the helper can answer a prompt a second time.
  const dialog = await screen.findByRole('dialog', { name: new RegExp(`^${title} — `) });
  // Typing adds to what is already in the box, so any earlier or prefilled amount has to go first.
  await userEvent.clear(within(dialog).getByRole('textbox'));
  await userEvent.type(within(dialog).getByRole('textbox'), text);
  await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
}

describe('the administrator vehicle stock page', () => {
  it('lists the van, counts special rows on the whole van and filters them', async () => {
    open();
    expect(await screen.findByText('مخزون سيارة 1')).toBeInTheDocument();
    expect(screen.getByText('دمشق 1')).toBeInTheDocument();
    await userEvent.type(
      await screen.findByRole('textbox', { name: 'ابحث عن منتج في السيارة...' }),
      'bar-p2',
    );
    expect(screen.queryByText('سماعة')).not.toBeInTheDocument();
    // The search now hides p1, yet the count is still 1, so it covers the whole van. That one row
    // is p1, whose 5 equals its minimum: reaching the minimum already counts.
    expect(screen.getByRole('button', { name: /أصناف خاصة/ })).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: /أصناف خاصة/ }));
    // Search and filter apply together: the search leaves only p2, which is not special, so the
    // list is empty.
    expect(screen.getByText('لا توجد أصناف خاصة أو منخفضة في السيارة')).toBeInTheDocument();
  });

  it('asks for the van with the tap, before the page draws, and once', async () => {
    const listVehicleStock = vi.fn(async () => [line('p2', 'كبل', 9, 5)]);
    const services = createTestServices({
      catalogRepository: { listVehicleStock } as unknown as CatalogRepository,
    });
    renderWithServices(<p>الأسطول</p>, { services });
    // Starts as a resolved promise so the variable has a value before the callback assigns the
    // real one.
    let opened: Promise<void> = Promise.resolve();
    act(() => {
      opened = openAdminVehicleStockPage(van, services);
      // Asked in the tap itself, not when the page's first draw reaches its list.
      expect(listVehicleStock).toHaveBeenCalledTimes(1);
    });
    expect(await screen.findByText('كبل')).toBeInTheDocument();
    // Still one call after the list is drawn, so the page uses the answer requested by the tap
    // instead of asking again.
    expect(listVehicleStock).toHaveBeenCalledTimes(1);
    // Closing the page is what settles `opened`; awaiting it first would never finish.
    act(() => closeTopOverlay());
    await opened;
  });

  it('asks above the page, refuses a return above what the van holds, then returns all of it', async () => {
    const { catalog } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'إرجاع سماعة للمخزن العام' }));
    // 6 is one more than the 5 in the van, the smallest amount that must be refused.
    await answer('إرجاع إلى المخزن العام', '6', 'إرجاع للمخزن');
    expect(
      await screen.findByText('الكمية المراد إرجاعها أكبر من المتوفر في السيارة (5)'),
    ).toBeInTheDocument();
    expect(catalog.returnFromVehicle).not.toHaveBeenCalled();

    // The row's button is not pressed again, so a prompt must still be available after the
    // refusal. Returning exactly 5, all that is held, is allowed.
    await answer('إرجاع إلى المخزن العام', '5', 'إرجاع للمخزن');
    await waitFor(() =>
      expect(catalog.returnFromVehicle).toHaveBeenCalledWith({
        productId: 'p1',
        quantity: 5,
        vehicleId: 'v1',
      }),
    );
    expect(
      await screen.findByText('تم إرجاع 5 قطعة من "سماعة" إلى المخزن العام بنجاح'),
    ).toBeInTheDocument();
  });

  // The warehouse has 0 of p1, so its add button is refused with a message. The picker then leaves
  // out p1's empty row and offers p2.
  it('refuses to load a product the warehouse lacks, and picks from the warehouse by name or SKU', async () => {
    const { catalog } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة المزيد من سماعة' }));
    expect(await screen.findByText('الكمية غير متوفرة في المخزن العام حالياً')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'تحميل من المخزن' }));
    const search = await screen.findByRole('textbox', { name: 'بحث...' });
    expect(screen.queryByText('متوفر بالمخزن: 0 قطعة')).not.toBeInTheDocument();
    // Lower case on purpose: the SKU is "CB-1", so the search has to ignore case.
    await userEvent.type(search, 'cb-1');
    await userEvent.click(screen.getByText('متوفر بالمخزن: 3 قطعة'));
    // 3 is everything the warehouse has of p2, so loading the full amount is accepted.
    await answer('تحميل إلى السيارة', '3', 'تحميل');
    await waitFor(() =>
      expect(catalog.loadToVehicle).toHaveBeenCalledWith({
        productId: 'p2',
        quantity: 3,
        vehicleId: 'v1',
      }),
    );
  });

  it('closes itself after deleting the vehicle and reloads the vehicle lists', async () => {
    const { fleet, invalidated, isClosed } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'حذف السيارة' }));
    const question = await screen.findByRole('dialog', { name: /حذف السيارة/ });
    expect(question).toHaveTextContent('هل أنت متأكد من حذف سيارة "سيارة 1" (دمشق 1)؟');
    await userEvent.click(within(question).getByRole('button', { name: 'تأكيد الحذف' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(fleet.deleteVehicle).toHaveBeenCalledWith('v1');
    // Checks that both vehicle lists are among the invalidated keys, without fixing their order or
    // ruling out others.
    expect(invalidated).toEqual(
      expect.arrayContaining([loaderKeys.vehicles, loaderKeys.activeVehicles]),
    );
    // The message must outlive the page that triggered it, which is closed by now.
    expect(await screen.findByText('تم حذف سيارة "سيارة 1" بنجاح')).toBeInTheDocument();
  });

  it('stays open after a refused deletion, and the device back closes it', async () => {
    const refusal = new AppException('لا يمكن حذف السيارة لوجود بضاعة في مخزونها.');
    const { invalidated, isClosed } = open({
      deleteVehicle: vi.fn(async () => Promise.reject(refusal)),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'حذف السيارة' }));
    await userEvent.click(await screen.findByRole('button', { name: 'تأكيد الحذف' }));
    expect(
      await screen.findByText('لا يمكن حذف السيارة لوجود بضاعة في مخزونها.'),
    ).toBeInTheDocument();
    // Checked after the refusal message is visible, so the deletion attempt has already ended.
    // Nothing was invalidated either, because the vehicle still exists.
    expect(isClosed()).toBe(false);
    expect(invalidated).toEqual([]);

    // Closes the topmost overlay, which is the page itself once the confirmation is gone.
    act(() => {
      closeTopOverlay();
    });
    await waitFor(() => expect(isClosed()).toBe(true));
  });
});
