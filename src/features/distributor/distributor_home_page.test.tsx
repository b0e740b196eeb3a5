/*
 * Drives the distributor's home page through its rendered screen, with the repositories and
 * tracking replaced by stubs. The `open` helper prepares the services, renders the page and waits
 * for its content; each test then clicks as a user would and checks the messages, the backend
 * calls and the tracking calls. Covered are a distributor without a vehicle, starting and ending a
 * trip, uploading waiting drafts and the badge of pending customer requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DistributionRoute } from '../../data/models/distribution_route';
import { MyContext } from '../../data/models/my_context';
import { Vehicle } from '../../data/models/vehicle';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { renderWithServices } from '../../testing/services';
import { DistributorHomePage } from './distributor_home_page';
import { draftWith, servicesAsDistributor, setDrafts } from './distributor_test_kit';

const van = Vehicle.create({ id: 'v1', name: 'سيارة التوزيع 1', plateNumber: 'دمشق 123456' });
/**
 * A trip already under way in the same vehicle. Tests that pass it in the context begin with the
 * trip open and need not start one first.
 */
const openTrip = DistributionRoute.create({ id: 'r1', vehicleId: 'v1', distributorId: 'd1' });

/**
 * Renders the page for the given context. `setUp` runs after the default stubs, so it can replace
 * them, and before rendering, so the page's first calls already meet its versions.
 */
async function open(
  context: MyContext,
  setUp?: (services: Awaited<ReturnType<typeof servicesAsDistributor>>) => void,
) {
  const services = await servicesAsDistributor();
  vi.spyOn(services.salesRepository, 'myContext').mockResolvedValue(context);
  vi.spyOn(services.salesRepository, 'listInvoices').mockResolvedValue([]);
  vi.spyOn(services.salesRepository, 'listShops').mockResolvedValue([]);
  vi.spyOn(services.salesRepository, 'countPendingInvoiceRequests').mockResolvedValue(0);
  vi.spyOn(services.catalogRepository, 'listVehicleStock').mockResolvedValue([]);
  const start = vi.fn(async () => undefined);
  const stop = vi.fn();
  // Replaces both tracking functions in the store, so tests can see which trip is tracked without
  // starting real tracking.
  services.stores.tracking.setState({ start, stop });
  setUp?.(services);
  const navigation = new RecordingNavigation();
  renderWithServices(<DistributorHomePage />, { services, navigation });
  // Waits for the quick actions heading, so the tests can query the page's content at once.
  await screen.findByText('إجراءات سريعة');
  return { services, navigation, start, stop, user: userEvent.setup() };
}

/**
 * A function and not a stored element, so each check looks at the button as it is rendered at that
 * moment.
 */
const newInvoice = () => screen.getByRole('button', { name: 'فاتورة جديدة' });

describe('DistributorHomePage', () => {
  it('warns a distributor without a vehicle and offers no trip or new invoice', async () => {
    const { navigation, user } = await open(MyContext.create({}));
    expect(screen.getByText('لم تُسند إليك سيارة بعد — تواصل مع الإدارة')).toBeInTheDocument();
    expect(screen.queryByTestId('distributor-route-control-card')).not.toBeInTheDocument();
    expect(screen.getByText('النرتالي للأكسسوارات')).toBeInTheDocument();
    expect(newInvoice()).toBeDisabled();
    // Limits the search to the main region, so buttons with the same names elsewhere on the screen
    // cannot make the query ambiguous.
    const main = within(screen.getByRole('main'));
    await user.click(main.getByRole('button', { name: 'مخزوني' }));
    await user.click(main.getByRole('button', { name: 'المصروفات' }));
    // The order and the kind of move both count: stock replaces the place with `go`, expenses are
    // laid on top with `push`.
    expect(navigation.moves).toEqual(['go /stock', 'push /expenses']);
  });

  it('starts a trip with no odometer for letters, then tracks the new trip', async () => {
    const { services, start, user } = await open(MyContext.create({ vehicle: van }));
    const card = screen.getByTestId('distributor-route-control-card');
    expect(within(card).getByText('جاهز للانطلاق')).toBeInTheDocument();
    expect(screen.getByText('سيارة التوزيع 1 · دمشق 123456')).toBeInTheDocument();
    expect(newInvoice()).toBeDisabled();
    // Stubbed only after the page is open, which is early enough because the call is made when the
    // prompt is confirmed. The returned `r7` is the id that tracking must receive below.
    const startMyRoute = vi.spyOn(services.fleetRepository, 'startMyRoute').mockResolvedValue('r7');

    await user.click(screen.getByTestId('distributor-route-action-button'));
    const prompt = await screen.findByRole('dialog', { name: 'بدء رحلة التوزيع' });
    await user.type(within(prompt).getByRole('textbox'), 'abc');
    await user.click(within(prompt).getByRole('button', { name: 'بدء الرحلة الآن' }));

    expect(
      await screen.findByText('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفواتير.'),
    ).toBeInTheDocument();
    // Letters are not a reading: `abc` is sent as null and the trip still starts, so the odometer
    // does not block the distributor.
    expect(startMyRoute).toHaveBeenCalledWith({ startOdometer: null });
    expect(start).toHaveBeenCalledWith('r7');
  });

  it('keeps the trip open when the odometer question of the end is cancelled', async () => {
    const { services, stop, start, user } = await open(
      MyContext.create({ vehicle: van, route: openTrip }),
    );
    // No button has been pressed yet: an open trip found in the context is enough for tracking to
    // start.
    await waitFor(() => expect(start).toHaveBeenCalledWith('r1'));
    expect(
      within(screen.getByTestId('distributor-route-control-card')).getByText('رحلة'),
    ).toBeInTheDocument();
    expect(newInvoice()).toBeEnabled();
    const endMyRoute = vi.spyOn(services.fleetRepository, 'endMyRoute').mockResolvedValue();

    // Ending takes two dialogs, a confirmation and then the odometer question. The first is
    // accepted here and the second cancelled, which must drop the whole ending.
    await user.click(screen.getByTestId('distributor-route-action-button'));
    const confirm = await screen.findByRole('dialog', { name: 'إنهاء الرحلة' });
    await user.click(within(confirm).getByRole('button', { name: 'إنهاء الرحلة' }));
    const prompt = await screen.findByRole('dialog', { name: 'عدّاد النهاية' });
    await user.click(within(prompt).getByRole('button', { name: 'إلغاء' }));

    // The negative checks below mean something only once the dialogs are gone; earlier, the calls
    // might simply not have happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(endMyRoute).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  it('ends the trip with the typed reading and stops tracking', async () => {
    const { services, stop, user } = await open(
      MyContext.create({ vehicle: van, route: openTrip }),
    );
    const endMyRoute = vi.spyOn(services.fleetRepository, 'endMyRoute').mockResolvedValue();
    await user.click(screen.getByTestId('distributor-route-action-button'));
    // The dialog and its confirming button share one name, so the button is looked up inside the
    // dialog.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'إنهاء الرحلة' })).getByRole('button', {
        name: 'إنهاء الرحلة',
      }),
    );
    const prompt = await screen.findByRole('dialog', { name: 'عدّاد النهاية' });
    await user.type(within(prompt).getByRole('textbox'), '12580');
    await user.click(within(prompt).getByRole('button', { name: 'تأكيد الإنهاء' }));
    expect(await screen.findByText('تم إنهاء الرحلة بنجاح.')).toBeInTheDocument();
    // The typed text arrives as a number, under a key of its own that differs from the one used at
    // the start.
    expect(endMyRoute).toHaveBeenCalledWith({ endOdometer: 12580 });
    expect(stop).toHaveBeenCalled();
  });

  // Each case gives the result of the upload and the message expected from it. A failure takes
  // precedence over the success count, and a result of zero for both is reported with nothing at
  // all.
  it.each([
    [
      'one uploaded and the next failed',
      { synced: 1, failed: 1 },
      'تعذّر رفع 1 فاتورة — تحقق من الإنترنت',
    ],
    ['both uploaded', { synced: 2, failed: 0 }, 'تم رفع 2 فاتورة بنجاح'],
    ['another upload running', { synced: 0, failed: 0 }, null],
  ])('reports an upload of the two drafts with %s', async (_case, outcome, message) => {
    const syncAll = vi.fn(async () => outcome);
    const { user } = await open(MyContext.create({ vehicle: van }), (services) => {
      // Two drafts make the waiting notice show a 2, and `syncAll` is replaced in the same store
      // so the case decides the outcome.
      setDrafts(services, [draftWith('a', []), draftWith('b', [])]).setState({ syncAll });
    });
    expect(screen.getByText('لديك 2 فاتورة معلقة بانتظار الرفع')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'رفع الآن' }));
    await waitFor(() => expect(syncAll).toHaveBeenCalledTimes(1));
    if (message === null) {
      // Settled after the screen's own wait on the same upload, so its report has been decided.
      await act(() => syncAll.mock.results[0]?.value);
      expect(screen.queryByText(/فاتورة بنجاح|تعذّر رفع/)).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      // Exactly one report may appear. With one invoice uploaded and one failed, a success message
      // beside the failure would make this 2.
      expect(screen.getAllByText(/فاتورة بنجاح|تعذّر رفع/)).toHaveLength(1);
    }
  });

  it.each([
    // [the backend's count of pending requests, the badge]
    [0, null],
    [7, '7'],
    // More than the requests list holds: the badge still tells the backend's figure.
    [240, '99+'],
  ])('badges the customers’ requests with the backend’s count %s', async (count, badge) => {
    const { services } = await open(MyContext.create({ vehicle: van }), (s) => {
      // Replaces the default count of 0 from `open` before the page renders, so the first request
      // already returns the case's figure.
      vi.spyOn(s.salesRepository, 'countPendingInvoiceRequests').mockResolvedValue(count);
      vi.spyOn(s.salesRepository, 'listInvoiceRequests').mockResolvedValue([]);
    });
    // The badge sits beside the button and not inside it, so the search covers the button's parent
    // element.
    const card = screen.getByRole('button', { name: 'طلبات العملاء' }).parentElement as HTMLElement;
    // Makes sure the count has been requested before the badge is judged; otherwise its absence in
    // the zero case could pass too early.
    await waitFor(() =>
      expect(services.salesRepository.countPendingInvoiceRequests).toHaveBeenCalled(),
    );
    if (badge === null) {
      // Matches digits with an optional plus sign, so neither a plain number nor a capped one may
      // appear, a 0 included.
      expect(within(card).queryByText(/^\d+\+?$/)).not.toBeInTheDocument();
    } else {
      expect(await within(card).findByText(badge)).toBeInTheDocument();
    }
    // The figure must come from the count query alone; loading the requests just to count them
    // would fail here.
    expect(services.salesRepository.listInvoiceRequests).not.toHaveBeenCalled();
  });
});
