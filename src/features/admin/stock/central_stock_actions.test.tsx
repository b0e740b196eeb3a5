/*
 * Runs the warehouse row actions with fake repositories behind them and answers their real prompts
 * as a user would. setUp renders a tiny screen to obtain the write functions and returns the
 * actions, which the tests call directly. A test starts an action, keeps its promise, answers the
 * dialog or the vehicle sheet, and then checks the repository call and the message. The services,
 * the list of invalidated keys and the shown flag are shared variables, so setUp has to run before
 * a test reads the first two.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CentralStockRow } from '../../../data/models/central_stock_row';
import { Product } from '../../../data/models/product';
import { Vehicle } from '../../../data/models/vehicle';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import type { CatalogRepository } from '../../../data/repositories/catalog_repository';
import type { FleetRepository } from '../../../data/repositories/fleet_repository';
import {
  type TestServices,
  createTestServices,
  renderWithServices,
} from '../../../testing/services';
import { centralStockActions } from './central_stock_actions';
import { type StockWrites, useStockWrites } from './stock_writes';

/**
 * The 4 pieces are the ceiling of the load test: 5 must be refused and 4 accepted.
 */
const headset = CentralStockRow.create({
  product: Product.create({ id: 'p1', name: 'سماعة', minStock: 5 }),
  quantity: 4,
});
const van = Vehicle.create({ id: 'v1', name: 'سيارة 1', plateNumber: 'دمشق 1' });

/**
 * With onVan at 0 the vehicle's list is empty instead of holding a row of 0, so the action has to
 * treat a missing product as none held.
 */
function fakes(vehicles: Vehicle[] = [van], onVan = 3) {
  const catalog = {
    receiveCentralStock: vi.fn(async () => 14),
    adjustCentralStock: vi.fn(async () => 0),
    loadToVehicle: vi.fn(async () => ({})),
    returnFromVehicle: vi.fn(async () => ({})),
    listVehicleStock: vi.fn(async () =>
      onVan > 0
        ? [
            VehicleStockRow.create({
              id: 'r',
              vehicleId: 'v1',
              productId: 'p1',
              name: 'سماعة',
              quantity: onVan,
            }),
          ]
        : [],
    ),
  };
  const fleet = { listVehicles: vi.fn(async () => vehicles) };
  return { catalog, fleet };
}

let services: TestServices;
let invalidated: unknown[][];
let shown: boolean;

function setUp(faked: ReturnType<typeof fakes>) {
  services = createTestServices({
    catalogRepository: faked.catalog as unknown as CatalogRepository,
    fleetRepository: faked.fleet as unknown as FleetRepository,
  });
  invalidated = [];
  // The real method is bound before the spy replaces it. Calling it through the client inside the
  // mock would call the mock again without end.
  const invalidate = services.queryClient.invalidateQueries.bind(services.queryClient);
  vi.spyOn(services.queryClient, 'invalidateQueries').mockImplementation((filters) => {
    // Records a copy of the key, or an empty array for a call without one, so that such a call
    // still counts as an invalidation.
    invalidated.push([...(filters?.queryKey ?? [])]);
    return invalidate(filters);
  });
  let writes: StockWrites | null = null;
  // useStockWrites is a hook and can run only while a component renders, so this screen exists to
  // call it and pass the result out. The render is synchronous, which is why writes can be checked
  // right after it.
  function StockScreen() {
    writes = useStockWrites();
    return <p>المخزن</p>;
  }
  renderWithServices(<StockScreen />, { services });
  if (writes === null) throw new Error('the screen did not draw');
  return centralStockActions({
    services,
    writes,
    // Reads the variable at each call, so a test can close the screen after setUp by setting shown
    // to false.
    isShown: () => shown,
    pause: async () => undefined,
  });
}

/** Answers the prompt whose title starts with `title` (the product's name follows it). */
async function answer(title: string, text: string) {
  const dialog = await screen.findByRole('dialog', { name: `${title} — سماعة` });
  const field = within(dialog).getByRole('textbox');
  // A prompt can open with a value or keep a refused one. Without clearing, typing 0 into the
  // adjustment prompt, which starts at 4, would give 40.
  await userEvent.clear(field);
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
}

beforeEach(() => {
  shown = true;
});

describe('central stock actions', () => {
  // What each write reloads is the definitions' test; here, that the screen's answer is sent.
  it('receives a quantity and says so', async () => {
    const faked = fakes();
    const actions = setUp(faked);
    let done = Promise.resolve();
    // The promise is stored and not awaited here: it settles only after the prompt is answered, so
    // waiting at this point would block the test.
    act(() => {
      done = actions.receive(headset);
    });
    await answer('استلام للمخزن', '10');
    await done;
    // The action ends once the write is handed over, not once it has finished, so the repository
    // call is waited for separately.
    await waitFor(() =>
      expect(faked.catalog.receiveCentralStock).toHaveBeenCalledWith({
        productId: 'p1',
        quantity: 10,
      }),
    );
    expect(await screen.findByText('تم تحديث المخزن')).toBeInTheDocument();
  });

  it('records a counted 0, which the other prompts refuse', async () => {
    const faked = fakes();
    const actions = setUp(faked);
    let done = Promise.resolve();
    act(() => {
      done = actions.adjust(headset);
    });
    await answer('تسوية المخزن', '0');
    await done;
    await waitFor(() =>
      expect(faked.catalog.adjustCentralStock).toHaveBeenCalledWith({
        productId: 'p1',
        newQuantity: 0,
      }),
    );

    act(() => {
      done = actions.receive(headset);
    });
    // A refusal leaves the dialog open and the action pending. The next answers go to the same
    // prompt, and done settles only with the accepted one.
    await answer('استلام للمخزن', '0');
    const prompt = within(screen.getByRole('dialog'));
    expect(await prompt.findByText('أدخل رقماً صحيحاً أكبر من صفر')).toBeInTheDocument();
    expect(faked.catalog.receiveCentralStock).not.toHaveBeenCalled();
    await answer('استلام للمخزن', '1.5');
    expect(await prompt.findByText('أدخل رقماً صحيحاً')).toBeInTheDocument();
    await answer('استلام للمخزن', '1,000,001');
    expect(await prompt.findByText('الكمية كبيرة جداً')).toBeInTheDocument();
    expect(prompt.getByRole('textbox')).toHaveValue('1,000,001');

    // Arabic-Indic digits with the Arabic thousands separator are read as 1500.
    await answer('استلام للمخزن', '١٬٥٠٠');
    await done;
    await waitFor(() =>
      expect(faked.catalog.receiveCentralStock).toHaveBeenCalledWith({
        productId: 'p1',
        quantity: 1500,
      }),
    );
  });

  it('loads exactly what the warehouse holds, refusing one more in the prompt before any call', async () => {
    const faked = fakes();
    const actions = setUp(faked);
    let done = Promise.resolve();
    act(() => {
      done = actions.loadToVehicle(headset);
    });
    // The pattern lets the button's accessible name hold more than the vehicle's name.
    await userEvent.click(await screen.findByRole('button', { name: /سيارة 1/ }));
    await answer('تحميل إلى سيارة 1', '5');
    const prompt = within(screen.getByRole('dialog'));
    expect(prompt.getByText('المتوفر بالمخزن: 4')).toBeInTheDocument();
    expect(
      await prompt.findByText('الكمية المطلوبة أكبر من المتوفر في المخزن (4)'),
    ).toBeInTheDocument();
    expect(faked.catalog.loadToVehicle).not.toHaveBeenCalled();

    await answer('تحميل إلى سيارة 1', '4');
    await done;
    await waitFor(() =>
      expect(faked.catalog.loadToVehicle).toHaveBeenCalledWith({
        productId: 'p1',
        quantity: 4,
        vehicleId: 'v1',
      }),
    );
    expect(await screen.findByText('تم تحميل 4 قطعة إلى سيارة 1')).toBeInTheDocument();
  });

  it('refuses to load an empty row before reading the vehicles', async () => {
    const faked = fakes();
    const actions = setUp(faked);
    // This action can be awaited at once, because a row of 0 ends it before any question.
    await act(() =>
      actions.loadToVehicle(CentralStockRow.create({ product: headset.product, quantity: 0 })),
    );
    expect(await screen.findByText('الكمية غير متوفرة في المخزن لنقلها')).toBeInTheDocument();
    expect(faked.fleet.listVehicles).not.toHaveBeenCalled();
  });

  // The third column says whether the vehicle sheet appears: with no vehicles the action ends
  // before it, while with a vehicle lacking the product it ends only after the choice.
  it.each([
    ['no active vehicle', fakes([]), false, 'لا توجد سيارات نشطة'],
    [
      'a vehicle without the product',
      fakes([van], 0),
      true,
      'لا توجد كمية من هذا الصنف في سيارة 1 لإرجاعها',
    ],
  ])('ends a return with %s before asking a quantity', async (_case, faked, sheet, message) => {
    const actions = setUp(faked);
    let done = Promise.resolve();
    act(() => {
      done = actions.returnFromVehicle(headset);
    });
    if (sheet) await userEvent.click(await screen.findByRole('button', { name: /سيارة 1/ }));
    await done;
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(faked.catalog.returnFromVehicle).not.toHaveBeenCalled();
  });

  it('returns what the van holds and shows a refusal from the backend without reloading', async () => {
    const faked = fakes([van], 3);
    // Only the first return is rejected; the quantity of 3 equals what the van holds, so the
    // prompt lets it through to the repository.
    faked.catalog.returnFromVehicle.mockRejectedValueOnce(new Error('رفض الخادم'));
    const actions = setUp(faked);
    let done = Promise.resolve();
    act(() => {
      done = actions.returnFromVehicle(headset);
    });
    await userEvent.click(await screen.findByRole('button', { name: /سيارة 1/ }));
    await answer('إرجاع من سيارة 1', '3');
    await done;
    expect(await screen.findByText('رفض الخادم')).toBeInTheDocument();
    // No key was recorded, so the refused write reloaded nothing.
    expect(invalidated).toEqual([]);
  });

  it('ends silently when the screen closed during the pause', async () => {
    const faked = fakes();
    const actions = setUp(faked);
    // The action's first check comes after the pause and finds the screen closed, so no dialog is
    // opened.
    shown = false;
    await act(() => actions.receive(headset));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
