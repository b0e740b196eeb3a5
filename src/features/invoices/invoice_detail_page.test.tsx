/*
 * Checks the invoice detail screen through its rendered buttons, menus and dialogs, with
 * repository and printer calls replaced by spies. `openDetail` installs the answers, renders the
 * page for a role and waits until the invoice is drawn. Print tests hold the printer's promise
 * open to look at the busy state, then resolve it. The others cover a missing invoice, a
 * cancellation and the return from the editor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus, UserRole } from '../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../data/models/invoice';
import { loaderKeys } from '../../state/loader_keys';
import { renderFramedScreen } from '../../testing/shell_harness';
import type { TestServices } from '../../testing/services';
import { InvoiceDetailPage } from './invoice_detail_page';
import { deferred } from '../../testing/deferred';

/**
 * The cancel test's summary text depends on this data: one item with 3 pieces, returned to the
 * stock of the named van.
 */
const approved = Invoice.create({
  id: 'inv-1',
  invoiceNumber: 1043,
  status: InvoiceStatus.approved,
  vehicleId: 'van-1',
  vehicleName: 'سيارة التوزيع 1',
  shopId: 'shop-1',
  shopName: 'مركز الأمل موبايل',
  total: 29.5,
  subtotal: 29.5,
  items: [InvoiceItem.create({ id: 'l1', productName: 'شاحن', quantity: 3, unitPrice: 6.5 })],
});

/** Holds the invoice in the detail's loader (and the rate), as the backend would answer. */
function holding(invoice: Invoice | null, rate = 0) {
  // Returns a function, so the answers can be installed once the test's services exist.
  return (services: TestServices) => {
    vi.spyOn(services.salesRepository, 'getInvoice').mockResolvedValue(invoice);
    vi.spyOn(services.authRepository, 'getUsdSypRate').mockResolvedValue(rate);
  };
}

async function openDetail(
  invoice: Invoice | null,
  role: UserRole,
  prepare?: (services: TestServices) => void,
) {
  const view = await renderFramedScreen(() => <InvoiceDetailPage invoiceId="inv-1" />, {
    profile: role,
    route: '/invoice/inv-1',
    // The common answers go in first, so a test's own `prepare` can replace them by spying on the
    // same method again.
    prepare: (services) => {
      holding(invoice)(services);
      prepare?.(services);
    },
  });
  // The status header belongs to a loaded invoice; waiting for it with null would run into the
  // timeout.
  if (invoice !== null) await screen.findByTestId('invoice-status-header');
  return { ...view, user: userEvent.setup() };
}

describe('InvoiceDetailPage', () => {
  // The preview button needs an invoice and must be absent, while refresh remains as the way to
  // look again.
  it('says when no invoice has the id, keeping only the refresh', async () => {
    await openDetail(null, UserRole.distributor);
    expect(await screen.findByText('الفاتورة غير موجودة')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'فاتورة' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'معاينة شكل الطباعة' })).toBeNull();
    expect(screen.getByRole('button', { name: 'تحديث' })).toBeInTheDocument();
  });

  it('starts one print while one runs, showing it on the button, then reloads the invoice', async () => {
    // The print stays in progress until the test resolves this promise, which leaves time to
    // inspect the disabled buttons.
    const job = deferred<number>();
    const { services } = await openDetail(approved, UserRole.distributor, (services) => {
      void services.printerService.saveSettings({ name: 'XP-80', mac: '00:11', paper80: true });
      vi.spyOn(services.printerService, 'printInvoice').mockReturnValue(job.promise);
      vi.spyOn(services.salesRepository, 'markInvoicePrinted').mockResolvedValue(1);
    });
    const print = screen.getByRole('button', { name: 'طباعة الفاتورة' });
    // Two taps in one frame, before the busy state is drawn.
    fireEvent.click(print);
    fireEvent.click(print);
    await waitFor(() => expect(services.printerService.printInvoice).toHaveBeenCalledTimes(1));
    expect(print).toBeDisabled();
    expect(print).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'معاينة قبل الطباعة' })).toBeDisabled();

    // Counted just before the print ends, so the first load does not pass for the reload expected
    // afterwards.
    const reloads = vi.mocked(services.salesRepository.getInvoice).mock.calls.length;
    await act(async () => job.resolve(1));
    await waitFor(() => expect(print).toBeEnabled());
    // Checked again after the job has ended: a second tap that had merely been queued would show
    // up as another print by now.
    expect(services.salesRepository.markInvoicePrinted).toHaveBeenCalledTimes(1);
    expect(services.printerService.printInvoice).toHaveBeenCalledTimes(1);
    expect(vi.mocked(services.salesRepository.getInvoice).mock.calls.length).toBeGreaterThan(
      reloads,
    );
  });

  it("keeps the menu's print entry unavailable while the print it started runs", async () => {
    const job = deferred<number>();
    const { services, user } = await openDetail(approved, UserRole.admin, (services) => {
      void services.printerService.saveSettings({ name: 'XP-80', mac: '00:11', paper80: true });
      vi.spyOn(services.printerService, 'printInvoice').mockReturnValue(job.promise);
      vi.spyOn(services.salesRepository, 'markInvoicePrinted').mockResolvedValue(1);
    });
    await user.click(screen.getByRole('button', { name: 'المزيد' }));
    await user.click(await screen.findByRole('menuitem', { name: 'طباعة الفاتورة' }));
    await waitFor(() => expect(services.printerService.printInvoice).toHaveBeenCalledTimes(1));
    // Choosing an entry closed the menu, so it is opened again to see how the entry looks during
    // the print.
    await user.click(screen.getByRole('button', { name: 'المزيد' }));
    const entry = await screen.findByRole('menuitem', { name: 'طباعة الفاتورة' });
    expect(entry).toHaveAttribute('aria-disabled', 'true');
    expect(within(entry).getByRole('progressbar')).toBeInTheDocument();
    // An open MUI menu hides the rest of the page from role queries, so it has to close before the
    // review button can be found.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'مراجعة واعتماد' })).toBeDisabled();
    // Resolved at the end so that the print finishes inside the test, with its state updates
    // wrapped in `act`.
    await act(async () => job.resolve(1));
    expect(services.printerService.printInvoice).toHaveBeenCalledTimes(1);
  });

  it('cancels an approved invoice with its return after the summary, and reports the pieces', async () => {
    // The answer carries the figures that the final message shows: 3 returned pieces and a
    // cancelled debt of 29.5, written as 29.50.
    const { services, user } = await openDetail(approved, UserRole.admin, (services) => {
      vi.spyOn(services.salesRepository, 'cancelInvoice').mockResolvedValue({
        ok: true,
        returned_qty: 3,
        cancelled_debt: 29.5,
      });
    });
    await user.click(screen.getByRole('button', { name: 'المزيد' }));
    await user.click(await screen.findByRole('menuitem', { name: 'إلغاء الفاتورة (مرتجع)' }));
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('• إرجاع 1 صنف (3 قطعة) إلى مخزون سيارة التوزيع 1')).toBeVisible();
    // Backing out of the summary must not reach the repository, so the first pass ends with a
    // check that nothing was cancelled.
    await user.click(dialog.getByRole('button', { name: 'تراجع' }));
    // Waits until the dialog is gone; otherwise the next search could find the closing one instead
    // of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(services.salesRepository.cancelInvoice).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'المزيد' }));
    await user.click(await screen.findByRole('menuitem', { name: 'إلغاء الفاتورة (مرتجع)' }));
    // Queries bound to the first dialog point at a removed element, so they are bound anew.
    dialog = within(await screen.findByRole('dialog'));
    await user.click(dialog.getByRole('button', { name: 'تأكيد الإلغاء والمرتجع' }));
    expect(
      await screen.findByText(
        'تم إلغاء الفاتورة (مرتجع) · أُرجعت 3 قطعة لمخزون السيارة · أُلغي دين 29.50 $',
      ),
    ).toBeInTheDocument();
    expect(services.salesRepository.cancelInvoice).toHaveBeenCalledWith('inv-1', null);
  });

  it('reloads what the edit touched when shown again after the editor it opened', async () => {
    const { services, navigation, user, unmount } = await openDetail(
      approved,
      UserRole.distributor,
    );
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    expect(navigation.moves).toEqual(['push /invoice/inv-1/edit']);
    // Stands in for the editor covering the screen, which unmounts it in the app. The recording
    // navigation only notes the push.
    unmount();

    // Spied on after the unmount, so the recorded invalidations come from the second showing.
    const invalidate = vi.spyOn(services.queryClient, 'invalidateQueries');
    // The same services are passed in because the note that an edit was opened lives in their
    // stores; fresh services would have forgotten it.
    await renderFramedScreen(() => <InvoiceDetailPage invoiceId="inv-1" />, {
      profile: UserRole.distributor,
      services,
    });
    // The reload starts only once the invoice has loaded, hence the wait. `van-1` and `shop-1` are
    // taken from that invoice.
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({ queryKey: loaderKeys.vehicleStock.of('van-1') }),
    );
    expect(invalidate).toHaveBeenCalledWith({ queryKey: loaderKeys.shopInvoices.of('shop-1') });
  });
});
