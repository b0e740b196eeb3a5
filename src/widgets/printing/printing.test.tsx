/*
 * Runs the print action and the preview dialog against the services of a test harness, then checks
 * three things: the message on screen, the calls made to the sales repository, and what reached
 * the printer transport or the drawing mocks. A test sets up its services first, with any failing
 * repository method passed in at creation, then saves a printer if the case needs one, and renders
 * the app before asking for a print so that there is somewhere for messages to appear. The preview
 * tests mostly go through openPreview, which returns once the receipt picture is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Invoice, InvoiceItem } from '../../data/models/invoice';
import { createPrintingServices } from '../../testing/printing_harness';
import { renderWithApp } from '../../testing/render';
import { printInvoiceWithFeedback } from './print_invoice_with_feedback';
import { showInvoicePreviewDialog } from './show_invoice_preview_dialog';

/**
 * The invoice carries a line because the preview draws such an invoice as given; one without lines
 * would first be fetched by its id.
 */
const item = InvoiceItem.create({ id: 'l1', productName: 'شاحن', quantity: 2 });
const saved = Invoice.create({ id: 'i1', invoiceNumber: 7, shopName: 'محل النور', items: [item] });

/**
 * Returns a function, so the rejected promise comes into being when the repository method is
 * called and not while the test is still setting up.
 */
const failing = (message: string) => () => Promise.reject(new Error(message));

// Puts console.debug back after the test that replaces it, so the silence does not carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

describe('printing with feedback', () => {
  it('without a saved printer says so and records nothing', async () => {
    const printing = createPrintingServices();
    renderWithApp(<div />);
    expect(await printInvoiceWithFeedback({ services: printing.services, invoice: saved })).toBe(
      false,
    );
    expect(await screen.findByText('لم يتم إعداد الطابعة — افتح إعدادات الطابعة')).toBeVisible();
    // Printing without a printer counts as neither a print nor a print error, so no repository
    // call of either kind is expected.
    expect(printing.callsOf('salesRepository')).toEqual([]);
    expect(printing.transport.writes).toHaveLength(0);
  });

  it('prints, records the print and says it was sent', async () => {
    const printing = createPrintingServices();
    await printing.savePrinter();
    renderWithApp(<div />);
    expect(await printInvoiceWithFeedback({ services: printing.services, invoice: saved })).toBe(
      true,
    );
    expect(await screen.findByText('تم إرسال الفاتورة إلى الطابعة')).toBeVisible();
    // The whole call list is compared, so a print error logged beside the successful record would
    // fail here too.
    expect(printing.callsOf('salesRepository')).toEqual([['markInvoicePrinted', ['i1']]]);
    expect(printing.transport.writes).toHaveLength(1);
  });

  it('logs a printer failure with its text and shows it as an error', async () => {
    // Logging itself rejects here with "offline". The text expected on screen is still the
    // Bluetooth one, so a failed log must not replace the printer's own failure.
    const printing = createPrintingServices({ logPrintError: failing('offline') });
    await printing.savePrinter();
    // Switched off after the printer is saved, so the failure comes from the connection and not
    // from a missing printer.
    printing.transport.bluetoothOn = false;
    renderWithApp(<div />);
    expect(await printInvoiceWithFeedback({ services: printing.services, invoice: saved })).toBe(
      false,
    );
    expect(await screen.findByText('البلوتوث غير مُفعّل')).toBeVisible();
    expect(printing.callsOf('salesRepository')).toEqual([
      ['logPrintError', ['i1', 'البلوتوث غير مُفعّل']],
    ]);
  });

  it('when only the recording fails, counts the print as done and warns without logging a print error', async () => {
    const printing = createPrintingServices({ markInvoicePrinted: failing('رفض الخادم التسجيل') });
    await printing.savePrinter();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderWithApp(<div />);
    // The result is true because the receipt did reach the printer; a false here would invite the
    // user to print a second copy.
    expect(await printInvoiceWithFeedback({ services: printing.services, invoice: saved })).toBe(
      true,
    );
    expect(
      await screen.findByText(
        'تم إرسال الفاتورة إلى الطابعة، لكن تعذّر تسجيل الطباعة: رفض الخادم التسجيل',
      ),
    ).toBeVisible();
    // The debug line holds the error turned into a string, hence the extra "Error: " prefix, while
    // the message on screen carries just the error's message.
    expect(debug).toHaveBeenCalledWith('Mark printed error: Error: رفض الخادم التسجيل');
    // Comparing the method names is enough to show that logPrintError was not called.
    expect(printing.callsOf('salesRepository').map(([method]) => method)).toEqual([
      'markInvoicePrinted',
    ]);
  });

  it('shows nothing once the screen that asked is gone', async () => {
    const printing = createPrintingServices();
    await printing.savePrinter();
    renderWithApp(<div />);
    // Awaited inside act: a message it sent would be drawn before act returns.
    await act(() =>
      printInvoiceWithFeedback({
        services: printing.services,
        invoice: saved,
        isShown: () => false,
      }),
    );
    expect(screen.queryByText('تم إرسال الفاتورة إلى الطابعة')).toBeNull();
  });
});

/**
 * Opens the preview and waits for its picture. A canPrint left undefined takes the dialog
 * function's default, true. The result offers isClosed as a function because the flag changes
 * later; a plain boolean would stay at the value it had on return.
 */
async function openPreview(
  printing: ReturnType<typeof createPrintingServices>,
  invoice: Invoice,
  canPrint?: boolean,
) {
  renderWithApp(<div />);
  let closed = false;
  act(() => {
    // Not awaited: the promise resolves when the dialog closes, so waiting for it here would block
    // the test before it could click anything.
    void showInvoicePreviewDialog(printing.services, invoice, { canPrint }).then(() => {
      closed = true;
    });
  });
  // The dialog is a lazily loaded module, so the first picture may take longer than the default
  // wait of one second.
  await screen.findByRole('img', { name: 'صورة الفاتورة' }, { timeout: 5000 });
  return { isClosed: () => closed };
}

describe('the invoice preview', () => {
  it('draws at the saved width with the stored rate, and redraws at 58 mm without saving it', async () => {
    const printing = createPrintingServices({ getUsdSypRate: 15000 });
    await printing.savePrinter(true);
    await printing.services.stores.printerController.getState().load();
    await openPreview(printing, saved);
    expect(screen.getByText('معاينة الفاتورة #7')).toBeVisible();
    expect(printing.drawing.png).toHaveBeenLastCalledWith(
      expect.objectContaining({ width: 576, usdSypRate: 15000 }),
    );
    await userEvent.click(screen.getByRole('button', { name: '58mm' }));
    // The redraw is asynchronous, so the check repeats until the latest drawing is the 384 wide
    // one.
    await waitFor(() =>
      expect(printing.drawing.png).toHaveBeenLastCalledWith(
        expect.objectContaining({ width: 384 }),
      ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'طباعة الآن' }));
    await waitFor(() => expect(printing.transport.writes).toHaveLength(1));
    // The preview was last drawn at 384, yet the print is drawn at 576: the width picked in the
    // preview leaves the saved printer setting alone.
    expect(printing.drawing.grey).toHaveBeenCalledWith(expect.objectContaining({ width: 576 }));
    // The preview drawing gets the rate of 15000 but the printed one gets none. The optional
    // access would also give undefined without a call, which the expectation before this one rules
    // out.
    expect(printing.drawing.grey.mock.calls[0]?.[0].usdSypRate).toBeUndefined();
  });

  it('fetches an invoice passed without lines, and keeps the header of the one passed', async () => {
    // The two copies differ in shop name, so the test can tell which one was drawn and which one
    // the header shows.
    const full = { ...saved, shopName: 'اسم أحدث' };
    const printing = createPrintingServices({ getInvoice: full });
    await openPreview(printing, { ...saved, items: [] });
    expect(printing.callsOf('salesRepository')).toEqual([['getInvoice', ['i1']]]);
    expect(printing.drawing.png).toHaveBeenCalledWith(expect.objectContaining({ invoice: full }));
    expect(screen.getByText('محل النور')).toBeVisible();
  });

  it('closes after a successful print and stays open after a failed one', async () => {
    const printing = createPrintingServices();
    await printing.savePrinter();
    printing.transport.bluetoothOn = false;
    const first = await openPreview(printing, saved);
    await userEvent.click(screen.getByRole('button', { name: 'طباعة الآن' }));
    expect(await screen.findByText('البلوتوث غير مُفعّل')).toBeVisible();
    // The button has to come back to life after a failure, because the retry below happens in the
    // same open dialog.
    expect(screen.getByRole('button', { name: 'طباعة الآن' })).toBeEnabled();
    expect(first.isClosed()).toBe(false);

    printing.transport.bluetoothOn = true;
    await userEvent.click(screen.getByRole('button', { name: 'طباعة الآن' }));
    await waitFor(() => expect(first.isClosed()).toBe(true));
  });

  it('shows unsaved work without a print button', async () => {
    const printing = createPrintingServices();
    await printing.savePrinter();
    // An invoice without a number has a dash in the title where "#7" would stand.
    await openPreview(printing, { ...saved, id: 'draft', invoiceNumber: null }, false);
    expect(screen.getByText('معاينة الفاتورة —')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'طباعة الآن' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'إغلاق' })).toHaveLength(2);
  });

  it('shows a failed drawing with its text and draws again on retry', async () => {
    const printing = createPrintingServices();
    // Rejects one drawing only; the retry falls back to the mock's usual picture.
    printing.drawing.png.mockRejectedValueOnce(new Error('تعذّر إنشاء صورة المعاينة'));
    renderWithApp(<div />);
    // Opened directly because openPreview waits for a picture, which this first drawing does not
    // produce.
    act(() => {
      void showInvoicePreviewDialog(printing.services, saved);
    });
    expect(
      await screen.findByText('تعذّر إنشاء صورة المعاينة', {}, { timeout: 5000 }),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('img', { name: 'صورة الفاتورة' })).toBeVisible();
  });
});
