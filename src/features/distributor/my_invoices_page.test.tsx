/*
 * Runs the invoices screen in the app frame against a stubbed repository and a draft store whose
 * upload is a mock. `withDrafts` builds the setup that fills both, `openMyInvoices` renders with
 * it and waits for the invoice tiles, and `syncAllOf` fetches the mock back for the assertions.
 * The screen starts an upload by itself on opening, so tests that use an upload button first wait
 * for that call. The test of a pending list renders directly, since the shared opener would wait
 * for tiles that never come.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus, UserRole } from '../../core/constants/enums';
import { Invoice } from '../../data/models/invoice';
import { OfflineInvoiceDraft } from '../../data/services/offline_invoice_service_draft';
import type { DraftsSyncOutcome } from '../../state/offline_drafts_controller';
import { renderFramedScreen } from '../../testing/shell_harness';
import type { TestServices } from '../../testing/services';
import { MyInvoicesPage } from './my_invoices_page';

/**
 * A draft of 3 units at 2 each with no discount, which the tile sums to 6.00 $. `createdAt` is the
 * moment of the call, so the tile's age reads as just now.
 */
const draftFor = (localId: string, shopName: string, lastError: string | null = null) =>
  OfflineInvoiceDraft.create({
    localId,
    userId: 'u1',
    shopId: 'shop-1',
    shopName,
    routeId: 'trip-1',
    discount: 0,
    paymentStatus: 'unpaid',
    paidAmount: 0,
    notes: null,
    thenApprove: true,
    items: [{ product_id: 'p1', quantity: 3, unit_price: 2 }],
    createdAt: new Date(),
    lastError,
  });

/**
 * One approved invoice and none cancelled, so the first of those filters leaves one tile and the
 * second leaves the empty message. The partially returned one must not count as approved.
 */
const invoices = [
  Invoice.create({ id: 'a', status: InvoiceStatus.approved, shopName: 'النور' }),
  Invoice.create({ id: 'b', status: InvoiceStatus.partiallyReturned, shopName: 'الأمل' }),
  Invoice.create({ id: 'c', status: InvoiceStatus.draft, shopName: 'الشام' }),
];

/** The signed-in distributor's drafts, with the upload answering `outcome` and failing each one. */
function withDrafts(drafts: OfflineInvoiceDraft[], outcome: DraftsSyncOutcome) {
  return (services: TestServices) => {
    vi.spyOn(services.salesRepository, 'listInvoices').mockResolvedValue(invoices);
    // More than the newest 200 the list reads.
    vi.spyOn(services.salesRepository, 'countDistributorInvoices').mockResolvedValue(340);
    // The drafts are kept per user, so this id has to be the one the screen is opened with;
    // `syncAllOf` reads the same store.
    const store = services.stores.offlineDrafts.forUser('u1');
    // The error is written to every draft before the outcome is returned, whatever its counts say.
    // Two drafts with `failed: 1` therefore still show two errors, which lets a test tell the
    // tiles' text from the counted message.
    const syncAll = vi.fn(async () => {
      store.setState({
        drafts: drafts.map((d) => ({ ...d, lastError: 'لا يوجد نت، حاول مرة أخرى' })),
      });
      return outcome;
    });
    // `ensureLoaded` is replaced along with the drafts, so calling it loads nothing over the ones
    // set here.
    store.setState({ drafts, loaded: true, ensureLoaded: async () => undefined, syncAll });
  };
}

async function openMyInvoices(prepare: (services: TestServices) => void) {
  const view = await renderFramedScreen(() => <MyInvoicesPage />, {
    profile: UserRole.distributor,
    route: '/invoices',
    prepare,
  });
  // From here on the invoice read has answered, so a test may count tiles at once.
  await screen.findAllByTestId('invoice-tile');
  return { ...view, user: userEvent.setup() };
}

/**
 * The cast holds only after `withDrafts` has put its mock into the store, as the store's own type
 * knows nothing of mock calls.
 */
const syncAllOf = (services: TestServices) =>
  services.stores.offlineDrafts.forUser('u1').getState().syncAll as ReturnType<typeof vi.fn>;

describe('MyInvoicesPage', () => {
  it('uploads quietly once on opening: the failures show on the tiles, not as a message', async () => {
    const { services } = await openMyInvoices(
      withDrafts([draftFor('l1', 'محل الشام'), draftFor('l2', 'محل حلب')], {
        synced: 0,
        failed: 1,
      }),
    );
    // The upload is started from an animation frame, so it may not have been called yet when the
    // tiles appear.
    await waitFor(() => expect(syncAllOf(services)).toHaveBeenCalledTimes(1));
    expect(await screen.findAllByTestId('draft-error')).toHaveLength(2);
    // Settled after the screen's own wait on the same upload, so its answer to it has run.
    await act(() => syncAllOf(services).mock.results[0]?.value);
    expect(screen.queryByText('تعذّر رفع المسودات، تحقق من الإنترنت')).toBeNull();
    expect(screen.getByText('مسودات بانتظار الرفع (2)')).toBeInTheDocument();
    // 3 units × 2 = 6.00 $, once for each of the two drafts.
    expect(screen.getAllByText('3 قطعة · 6.00 $ · الآن')).toHaveLength(2);
  });

  it('reports an upload asked for with the button, by its counts', async () => {
    const { services, user } = await openMyInvoices(
      withDrafts([draftFor('l1', 'محل الشام')], { synced: 2, failed: 1 }),
    );
    await waitFor(() => expect(syncAllOf(services)).toHaveBeenCalledTimes(1));
    // A click on a disabled button does nothing, so the test waits until the button can be pressed
    // again after the opening upload.
    await waitFor(() => expect(screen.getByRole('button', { name: 'رفع الكل' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'رفع الكل' }));
    // The store holds a single draft, yet the message says 2 and 1: the numbers come from the
    // outcome, not from counting drafts.
    expect(await screen.findByText('تم رفع 2 وتعذّر رفع 1 مسودة')).toBeInTheDocument();
  });

  // Each case gives the title, the error left on the draft and the alert expected for it.
  it.each([
    ['its last error', 'لا يوجد نت، حاول مرة أخرى', 'لا يوجد نت، حاول مرة أخرى'],
    ['the general text without one', null, 'تعذّر رفع الفاتورة'],
  ])('reports a single failed upload with %s', async (_, lastError, message) => {
    const { services, user } = await openMyInvoices(
      withDrafts([draftFor('l1', 'محل الشام')], { synced: 0, failed: 0 }),
    );
    const store = services.stores.offlineDrafts.forUser('u1');
    await waitFor(() => expect(syncAllOf(services)).toHaveBeenCalledTimes(1));
    // Replaced only after the opening upload was called, and `syncAll` is left as it was.
    store.setState({
      syncOne: vi.fn(async () => {
        // The error goes into the store before the answer, because `false` carries no reason: the
        // screen has to find the text on the draft.
        store.setState({ drafts: [draftFor('l1', 'محل الشام', lastError)] });
        return false;
      }),
    });
    // Anchored at both ends so that it does not also match the button that uploads all drafts.
    await user.click(screen.getByRole('button', { name: /^رفع$/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it("filters on the phone, the first chip telling the backend's count of all his invoices", async () => {
    const { services, user } = await openMyInvoices(withDrafts([], { synced: 0, failed: 0 }));
    expect(services.salesRepository.countDistributorInvoices).toHaveBeenCalledWith('u1');
    expect(screen.queryByTestId('offline-drafts-section')).toBeNull();
    expect(screen.getAllByTestId('invoice-tile')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'معتمدة' }));
    expect(screen.getAllByTestId('invoice-tile')).toHaveLength(1);
    // The chip keeps 340 while one tile is shown: neither the filter nor the three loaded invoices
    // change the count.
    expect(screen.getByRole('button', { name: 'الكل (340)' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ملغاة' }));
    expect(screen.getByText('لا توجد فواتير مطابقة')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'الكل (340)' }));
    expect(screen.getAllByTestId('invoice-tile')).toHaveLength(3);
    // With no drafts waiting, the upload on opening ends before it reaches the store.
    expect(syncAllOf(services)).not.toHaveBeenCalled();
  });

  it('lists the drafts waiting on the phone while the invoices are still being read', async () => {
    const { services } = await renderFramedScreen(() => <MyInvoicesPage />, {
      profile: UserRole.distributor,
      route: '/invoices',
      prepare: (services) => {
        withDrafts([draftFor('l1', 'محل الشام')], { synced: 0, failed: 1 })(services);
        // Must come after `withDrafts`, whose own answer for the list it replaces. The promise
        // never settles, so the invoices stay pending for the whole test.
        vi.spyOn(services.salesRepository, 'listInvoices').mockReturnValue(new Promise(() => {}));
      },
    });
    expect(await screen.findByText('مسودات بانتظار الرفع (1)')).toBeInTheDocument();
    // The upload the screen starts on opening has a spinner of its own; only the list's is asked.
    await waitFor(() => expect(syncAllOf(services)).toHaveBeenCalledTimes(1));
    await act(() => syncAllOf(services).mock.results[0]?.value);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
