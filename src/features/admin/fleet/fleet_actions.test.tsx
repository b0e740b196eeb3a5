/*
 * Runs the vehicle, trip and line actions against a fake fleet repository, through the real
 * dialogs and notices. Each test starts an action, answers its dialog as a user would, then checks
 * what the repository received and which message appeared. `setUp` links the parts: it draws a
 * small component to obtain the write functions, then builds the three action sets on one shared
 * context. The order inside a test matters, because an action's promise stays pending until its
 * dialog is answered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RouteStatus } from '../../../core/constants/enums';
import { AppException } from '../../../core/errors/app_error';
import { DistributionLine } from '../../../data/models/distribution_line';
import { DistributionRoute } from '../../../data/models/distribution_route';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import { Vehicle } from '../../../data/models/vehicle';
import type { FleetRepository } from '../../../data/repositories/fleet_repository';
import { loaderKeys } from '../../../state/loader_keys';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { type FleetWrites, useFleetWrites } from './fleet_writes';
import { lineActions } from './line_actions';
import { tripActions } from './trip_actions';
import { vehicleActions } from './vehicle_actions';

/**
 * The starting states decide what a toggle does below: the van is active, so switching it sends
 * `false`, while the line is inactive, so switching it activates it.
 */
const admin = Profile.create({ id: 'a1', fullName: 'المدير' });
const van = Vehicle.create({ id: 'v1', name: 'سيارة 1', plateNumber: 'دمشق 1', isActive: true });
const line = DistributionLine.create({ id: 'l1', name: 'الشمال', isActive: false });
const trip = DistributionRoute.create({
  id: 'r1',
  vehicleId: 'v1',
  distributorId: 'd1',
  status: RouteStatus.open,
});

/**
 * Takes only the repository methods a test needs; the cast lets such a partial object stand in for
 * the full repository.
 */
function setUp(fleet: Partial<Record<keyof FleetRepository, unknown>>, shops: Shop[] = []) {
  const services = createTestServices({
    fleetRepository: fleet as unknown as FleetRepository,
  });
  // Puts the shop list in the query cache under the shops key. The default is an empty list, which
  // is what the test without shops depends on.
  services.queryClient.setQueryData(loaderKeys.shops, shops);
  // `spyOn` still calls the real method. It records the calls, so a test can prove that a failed
  // write asked for no reload.
  const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
  // Filled in while `FleetTab` renders, because `useFleetWrites` is a hook and can run only inside
  // a component.
  let writes: FleetWrites | null = null;
  function FleetTab() {
    writes = useFleetWrites();
    return <p>الأسطول</p>;
  }
  renderWithServices(<FleetTab />, { services });
  // The first render is synchronous, so a null here means the component body never ran, and the
  // actions would have no writes to call.
  if (writes === null) throw new Error('the tab did not draw');
  // `isShown` stays true, so the actions carry on past the checks they make after each dialog.
  const context = { services, writes, isShown: () => true };
  return {
    invalidate,
    vehicles: vehicleActions(context),
    trips: tripActions(context),
    lines: lineActions(context),
  };
}

describe('the vehicle form', () => {
  it('keeps the dialog open on a blank name or plate, then adds the trimmed vehicle', async () => {
    const createVehicle = vi.fn(async (vehicle: Vehicle) => vehicle);
    const { vehicles } = setUp({ createVehicle });
    // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
    // would hang the test.
    const adding = vehicles.add(admin);
    const dialog = await screen.findByRole('dialog', { name: 'سيارة جديدة' });
    await userEvent.type(within(dialog).getByLabelText('اسم السيارة *'), '  سيارة 9 ');
    // Three spaces are not an empty string, so this proves the form trims the plate before it
    // decides whether one was given.
    await userEvent.type(within(dialog).getByLabelText('رقم اللوحة *'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText('الاسم ورقم اللوحة مطلوبان')).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    // `type` appends to the three spaces already in the field, giving '   حلب 9', and the write
    // below must still receive 'حلب 9'.
    await userEvent.type(within(dialog).getByLabelText('رقم اللوحة *'), 'حلب 9');
    await userEvent.type(within(dialog).getByLabelText('الطراز'), '  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    await adding;
    // The action's promise does not cover the write itself, since `mutate` returns nothing to
    // await, so the call is polled for.
    await waitFor(() =>
      expect(createVehicle).toHaveBeenCalledWith(
        expect.objectContaining({ name: 'سيارة 9', plateNumber: 'حلب 9', isActive: true }),
        'a1',
      ),
    );
    expect(await screen.findByText('تمت إضافة السيارة')).toBeInTheDocument();
  });

  it('reports a failed switch and reloads nothing', async () => {
    const updateVehicle = vi.fn(async () => {
      throw new AppException('تعذر تحديث السيارة');
    });
    const { vehicles, invalidate } = setUp({ updateVehicle });
    // This action opens no dialog, so the test goes straight on to wait for the failure notice.
    vehicles.toggleActive(van);
    expect(await screen.findByText('تعذر تحديث السيارة')).toBeInTheDocument();
    expect(updateVehicle).toHaveBeenCalledWith('v1', { is_active: false });
    // Checked after the error text has appeared; asserting right after the toggle would pass
    // before the write had even failed.
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('closing a trip', () => {
  // Types the reading, confirms, waits for the action to end and returns the repository mock, so
  // each case can check whether the route was closed and with what.
  async function close(text: string) {
    const closeRoute = vi.fn(async () => undefined);
    const { trips } = setUp({ closeRoute });
    const closing = trips.closeRoute(trip);
    const dialog = await screen.findByRole('dialog', { name: 'إغلاق الرحلة' });
    const field = within(dialog).getByRole('textbox');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    // An empty text leaves the field untouched, which is the case of closing without a reading.
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق الرحلة' }));
    await closing;
    return closeRoute;
  }

  // `close` returns for these texts too: a refused reading still ends the action, with a notice in
  // place of a write.
  it.each(['12.5', 'abc'])('keeps the trip open on %j and says what to type', async (text) => {
    const closeRoute = await close(text);
    expect(closeRoute).not.toHaveBeenCalled();
    expect(
      await screen.findByText('أدخل قراءة العداد رقماً صحيحاً أو اترك الحقل فارغاً'),
    ).toBeInTheDocument();
  });

  // An empty field does not block closing. It sends `endOdometer: null`, while '12580' arrives as
  // the number 12580.
  it.each([
    ['', null],
    ['12580', 12580],
  ])('closes on %j with the end reading %j', async (text, endOdometer) => {
    const closeRoute = await close(text);
    await waitFor(() => expect(closeRoute).toHaveBeenCalledWith({ routeId: 'r1', endOdometer }));
    expect(await screen.findByText('تم إغلاق الرحلة')).toBeInTheDocument();
  });
});

describe('activating a line', () => {
  // The rows cover the three outcomes: some customers reached, no customers to notify, and
  // customers found but no push sent. The first row finds 2 customers but sends 1 push, so the
  // message must carry the 1.
  it.each([
    [{ customersFound: 2, pushesSent: 1 }, 'تم تفعيل الشمال وإرسال الإشعار إلى 1 عميل'],
    [{ customersFound: 0, pushesSent: 0 }, 'تم تفعيل الشمال — لا يوجد عملاء لإشعارهم'],
    [{ customersFound: 2, pushesSent: 0 }, 'تم تفعيل الشمال لكن تعذر إرسال الإشعار'],
  ])('says whom the notice reached: %j', async (counts, message) => {
    // The reply joins the updated line with the two counts, the values the success message is
    // chosen from.
    const activateLine = vi.fn(async () => ({ line: { ...line, isActive: true }, ...counts }));
    const { lines } = setUp({ activateLine });
    const activating = lines.toggleActive(line);
    const dialog = await screen.findByRole('dialog', { name: 'تفعيل الشمال' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تفعيل وإرسال إشعار' }));
    await activating;
    await waitFor(() => expect(activateLine).toHaveBeenCalledWith('l1', true));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  // Unlike the vehicle form, this dialog does not judge the name itself. It answers with the raw
  // text, and the action refuses it afterwards.
  it('refuses an empty name only after the dialog has closed', async () => {
    const createLine = vi.fn();
    const { lines } = setUp({ createLine });
    const adding = lines.add(admin);
    const dialog = await screen.findByRole('dialog', { name: 'إضافة خط توزيع جديد' });
    await userEvent.type(within(dialog).getByLabelText('اسم الخط *'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    await adding;
    expect(await screen.findByText('اسم الخط مطلوب')).toBeInTheDocument();
    // Polled because a closing dialog can stay in the document for a moment while its exit
    // transition runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(createLine).not.toHaveBeenCalled();
  });
});

describe('giving a line its van', () => {
  const other = Vehicle.create({ id: 'v2', name: 'سيارة 2', plateNumber: 'حلب 2', isActive: true });

  // v9 is switched off, so the active list does not hold it.
  it.each([
    ['no van', 'بدون سيارة', null, null, null],
    ['an inactive van', '', 'v9', null, 'v9'],
    ['no van, then a chosen one', 'بدون سيارة', null, 'سيارة 2 · حلب 2', 'v2'],
  ])(
    'with %s the field first shows %j and saving sends the choice',
    async (_, shown, present, pick, sent) => {
      const assignVehicleToLine = vi.fn(async () => line);
      const listVehicles = vi.fn(async () => [van, other]);
      const { lines } = setUp({ assignVehicleToLine, listVehicles });
      const giving = lines.assignVehicle({ ...line, vehicleId: present });
      const dialog = await screen.findByRole('dialog', { name: 'إسناد سيارة إلى الشمال' });
      const field = within(dialog).getByRole('combobox');
      // A Material UI select draws a zero-width space when it has nothing to show, so it is
      // stripped to let the inactive van compare equal to ''.
      expect(field.textContent?.replace(/\u200b/g, '')).toBe(shown);
      if (pick !== null) {
        // The option is looked up on the whole screen, because Material UI opens a select's menu
        // outside the dialog's own element.
        await userEvent.click(field);
        await userEvent.click(await screen.findByRole('option', { name: pick }));
      }
      await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ الإسناد' }));
      await giving;
      await waitFor(() =>
        expect(assignVehicleToLine).toHaveBeenCalledWith({ lineId: 'l1', vehicleId: sent }),
      );
      expect(await screen.findByText('تم تحديث سيارة الخط')).toBeInTheDocument();
    },
  );
});

describe("choosing a line's shops", () => {
  // One shop on the line being edited, one on another line and one on no line, so the ticks start
  // as just `s1`.
  const shops = [
    Shop.create({ id: 's1', name: 'محل الشمال', lineId: 'l1', area: 'المزة' }),
    Shop.create({ id: 's2', name: 'محل الجنوب', lineId: 'l2', lineName: 'خط الجنوب' }),
    Shop.create({ id: 's3', name: 'Cell Corner', area: 'الشعلان' }),
  ];

  it('sends the ticks in the order made, kept through a search, other lines included', async () => {
    const setLineShops = vi.fn(async () => undefined);
    const { lines } = setUp({ setLineShops }, shops);
    const choosing = lines.manageShops(line);
    // The 1 in the title is the count of ticks at opening, here only `s1`.
    const dialog = await screen.findByRole('dialog', { name: 'محلات الشمال (1)' });
    expect(within(dialog).getByText('مرتبط حالياً بـ: خط الجنوب')).toBeInTheDocument();
    const search = within(dialog).getByPlaceholderText('ابحث عن محل...');
    // The spaces and lower case are deliberate: ' cell ' has to find 'Cell Corner', and the search
    // hides `s1` while it is still ticked.
    await userEvent.type(search, ' cell ');
    expect(within(dialog).queryByText('محل الشمال')).toBeNull();
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'Cell Corner' }));
    // Clearing the search brings the hidden rows back, so the next tick can be made and `s1` can
    // be seen to have kept its own.
    await userEvent.clear(search);
    await userEvent.click(within(dialog).getByRole('checkbox', { name: 'محل الجنوب' }));
    expect(within(dialog).getByRole('checkbox', { name: 'محل الشمال' })).toBeChecked();
    await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ المحلات' }));
    await choosing;
    // `s1` was ticked from the start, then `s3` and `s2` were added in that order. The list order
    // `s1`, `s2`, `s3` would fail here.
    await waitFor(() =>
      expect(setLineShops).toHaveBeenCalledWith({ lineId: 'l1', shopIds: ['s1', 's3', 's2'] }),
    );
    expect(await screen.findByText('تم حفظ 3 محل في الشمال')).toBeInTheDocument();
  });

  it('says so when there are no shops, and opens no dialog', async () => {
    const setLineShops = vi.fn();
    const { lines } = setUp({ setLineShops });
    // Can be awaited directly, because with an empty list the action ends before any dialog is
    // opened.
    await lines.manageShops(line);
    expect(await screen.findByText('لا توجد محلات مسجلة بعد')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
