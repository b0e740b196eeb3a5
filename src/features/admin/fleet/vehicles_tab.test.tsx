/*
 * Checks how the vans tab deals with a van's stock read, using a repository whose reply the test
 * releases by hand. Holding the reply back lets a test act while the read is pending, and the
 * mock's call count shows whether it was repeated.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Vehicle } from '../../../data/models/vehicle';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import { loaderKeys } from '../../../state/loader_keys';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { VehiclesTab } from './vehicles_tab';

const van = Vehicle.create({ id: 'v1', name: 'سيارة 1', plateNumber: 'دمشق 1', isActive: true });
/**
 * Its vehicleId matches the van's id, and its name is the text the first test looks for on the
 * stock page.
 */
const stockRow = VehicleStockRow.create({
  id: 'r1',
  vehicleId: 'v1',
  productId: 'p1',
  name: 'سماعة',
  quantity: 5,
  minStock: 1,
});

/** The fleet's vans tab over a van whose stock read answers only when `answer` is called. */
function setUp() {
  // Does nothing until the mock is called; each call then replaces it with the resolver of that
  // call's promise.
  let answer: () => void = () => undefined;
  const listVehicleStock = vi.fn<CatalogRepository['listVehicleStock']>(
    () =>
      new Promise<VehicleStockRow[]>((resolve) => {
        answer = () => resolve([stockRow]);
      }),
  );
  // The cast lets a repository with one method stand in for the full type, so only
  // listVehicleStock can be used here.
  const services = createTestServices({
    catalogRepository: { listVehicleStock } as unknown as CatalogRepository,
  });
  // Puts the van into the cache before rendering, so the tab can draw its row without a loading
  // view.
  services.queryClient.setQueryData(loaderKeys.vehicles, [van]);
  renderWithServices(<VehiclesTab />, { services });
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { services, listVehicleStock, answer: () => answer() };
}

describe('the van stock read from the vans tab', () => {
  it('starts when the van menu opens and is the one the stock page shows', async () => {
    const { listVehicleStock, answer } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'خيارات سيارة 1' }));
    expect(listVehicleStock).toHaveBeenCalledTimes(1);
    expect(listVehicleStock.mock.calls[0]?.[0]).toBe('v1');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'مخزون السيارة' }));
    // Released after the menu item is clicked, so the page is opened with the reply still
    // outstanding.
    answer();
    expect(await screen.findByText('سماعة')).toBeInTheDocument();
    // Counted again after the row is on screen, so a second read made by the stock page would fail
    // the test.
    expect(listVehicleStock).toHaveBeenCalledTimes(1);
  });

  it('is let go when the menu closes without opening the stock', async () => {
    const { services, listVehicleStock, answer } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'خيارات سيارة 1' }));
    await userEvent.keyboard('{Escape}');
    // The reply comes after the menu was left, which covers an answer that arrives late.
    answer();
    // The lookup is repeated until the cache entry is gone, since its removal need not happen in
    // the same tick as the answer.
    await waitFor(() =>
      expect(
        services.queryClient.getQueryCache().find({ queryKey: loaderKeys.vehicleStock.of('v1') }),
      ).toBeUndefined(),
    );
    expect(listVehicleStock).toHaveBeenCalledTimes(1);
  });
});
