/*
 * Drives the actions bar and the quick print pill through real clicks, with the export replaced by
 * promises that stay open until the test settles them. That makes the busy period as long as a
 * test needs, so it can click again meanwhile and look at the controls before and after. Both
 * controls take their one-at-a-time rule from the same hook, and the spy's calls show which clicks
 * got through.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/errors/app_error';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { CustomerInvoicePdfHelper } from './customer_invoice_pdf_helper';
import { CustomerPdfActionsBar } from './customer_pdf_actions_bar';
import { CustomerPdfQuickPrintButton } from './customer_pdf_quick_print_button';

const request = InvoiceRequest.create({ id: 'req-1', shopId: 'shop-1' });

/** Exports that wait until the test settles them, one after another. */
function heldExports() {
  // Open exports queue here, and finish settles the oldest: with an error it rejects, without one
  // it resolves.
  const settle: ((failure?: Error) => void)[] = [];
  // Spying on the object works because the hook calls exportRequestPdf as a property of it at the
  // time of the click.
  const spy = vi.spyOn(CustomerInvoicePdfHelper, 'exportRequestPdf').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.push((failure) => (failure ? reject(failure) : resolve()));
      }),
  );
  const finish = async (failure?: Error) => {
    // Settling makes the hook update its busy state, so it runs inside act to have the render done
    // before the next assertion. With no export open it does nothing.
    await act(async () => settle.shift()?.(failure));
  };
  return { spy, finish };
}

const shareButton = () => screen.getByRole('button', { name: /مشاركة PDF/ });
const printButton = () => screen.getByRole('button', { name: /طباعة الفاتورة/ });

describe('the PDF actions bar', () => {
  it('runs one export at a time, both buttons held until it ends', async () => {
    const { spy, finish } = heldExports();
    const services = createTestServices();
    renderWithServices(<CustomerPdfActionsBar request={request} compact={false} />, { services });
    // By default user-event refuses to click an element styled with pointer-events none; this test
    // clicks held buttons on purpose.
    const user = userEvent.setup({ pointerEventsCheck: 0 });

    await user.click(shareButton());
    await user.click(shareButton());
    await user.click(printButton());
    // Three clicks, one export: the second share and the print arrive while the first share is
    // open and are dropped, not queued.
    expect(spy.mock.calls).toEqual([[services, request, true]]);
    expect(shareButton()).toBeDisabled();
    expect(printButton()).toBeDisabled();

    await finish();
    expect(printButton()).toBeEnabled();
    await user.click(printButton());
    // The last argument is the share flag, so false is a print.
    expect(spy.mock.calls.at(-1)).toEqual([services, request, false]);
    await finish();
  });

  it('shows a failure and lets the buttons be used again', async () => {
    const { spy, finish } = heldExports();
    renderWithServices(<CustomerPdfActionsBar request={request} compact />);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.click(printButton());
    await finish(new AppException('تعذّر تحميل فاتورة هذا الطلب، حاول مرة أخرى'));
    // The message of the thrown exception reaches the screen, and the bar is released although the
    // export failed.
    expect(await screen.findByText('تعذّر تحميل فاتورة هذا الطلب، حاول مرة أخرى')).toBeVisible();
    expect(shareButton()).toBeEnabled();
    await user.click(shareButton());
    expect(spy).toHaveBeenCalledTimes(2);
    await finish();
  });

  it.each([
    [false, '44px'],
    [true, '38px'],
  ])('is %s compact with buttons %s high', (compact, height) => {
    renderWithServices(<CustomerPdfActionsBar request={request} compact={compact} />);
    expect(getComputedStyle(shareButton()).height).toBe(height);
    expect(getComputedStyle(printButton()).height).toBe(height);
  });
});

describe('the quick print pill', () => {
  it('prints once however often it is tapped while busy, with a spinner meanwhile', async () => {
    const { spy, finish } = heldExports();
    renderWithServices(<CustomerPdfQuickPrintButton request={request} />);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The accessible name is the tooltip's title, which Material UI sets as the label of its
    // child, and not the shorter text drawn in the pill.
    const pill = screen.getByRole('button', { name: 'طباعة الفاتورة PDF' });
    await user.click(pill);
    // The pill is not disabled while busy, so this click does reach its handler; the hook's
    // running flag is what drops it.
    await user.click(pill);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.[2]).toBe(false);
    expect(within(pill).getByRole('progressbar')).toBeInTheDocument();

    // A plain error must free the pill too: the spinner goes and the next tap starts a second
    // export.
    await finish(new Error('print service unavailable'));
    expect(within(pill).queryByRole('progressbar')).toBeNull();
    await user.click(pill);
    expect(spy).toHaveBeenCalledTimes(2);
    await finish();
  });
});
