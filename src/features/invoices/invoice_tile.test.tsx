/*
 * Checks the invoice tile as the user sees it: the status strip, the payment chip, the subtitle
 * and the two tap areas. Each test draws a single tile through a shared helper, which returns the
 * spies for both taps and queries bound to the strip.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import { Invoice } from '../../data/models/invoice';
import { renderWithServices } from '../../testing/services';
import { InvoiceTile } from './invoice_tile';

function drawTile(invoice: Invoice, showDistributor = false) {
  const onOpen = vi.fn();
  const onTap = vi.fn();
  const view = renderWithServices(
    <InvoiceTile
      invoice={invoice}
      onOpen={onOpen}
      onTap={onTap}
      showDistributor={showDistributor}
    />,
  );
  // Queries bound to the strip make sure a label is found there and not in the tile's body.
  return { ...view, onOpen, onTap, strip: within(screen.getByTestId('invoice-status-side')) };
}

/**
 * A negative count gives a time ahead of now: minutesAgo(-5) lies five minutes in the future.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);

describe('InvoiceTile', () => {
  // Each row holds the label, the status, the second line and the colour. The same colour may
  // serve two states, as rgb(22, 163, 74) does for approved and reviewed.
  it.each([
    ['مسودة', InvoiceStatus.draft, 'لم تُرسل', 'rgb(100, 116, 139)'],
    ['معتمدة', InvoiceStatus.approved, 'لم تُرسل', 'rgb(22, 163, 74)'],
    ['مطبوعة', InvoiceStatus.printed, 'لم تُرسل', 'rgb(249, 115, 22)'],
    ['مرسلة للإدارة', InvoiceStatus.sentToAdmin, 'قيد المراجعة', 'rgb(59, 130, 246)'],
    ['تمت المراجعة', InvoiceStatus.reviewed, 'من الأدمن', 'rgb(22, 163, 74)'],
    ['ملغاة', InvoiceStatus.cancelled, 'غير معتمدة', 'rgb(225, 29, 72)'],
    ['مرتجع جزئي', InvoiceStatus.partiallyReturned, 'تم التعديل', 'rgb(139, 92, 246)'],
  ])('draws the %s strip with its sub-label in its colour', (label, status, subLabel, color) => {
    const { strip } = drawTile(Invoice.create({ id: 'i1', status }));
    expect(strip.getByText(label)).toBeInTheDocument();
    expect(strip.getByText(subLabel)).toBeInTheDocument();
    expect(screen.getByTestId('invoice-status-side')).toHaveStyle({ color });
  });

  it('keeps the payment chip of a cancelled invoice', () => {
    drawTile(
      Invoice.create({
        id: 'i1',
        status: InvoiceStatus.cancelled,
        paymentStatus: PaymentStatus.partial,
      }),
    );
    // The strip shows the cancellation while the chip goes on showing the payment state, here
    // partly paid.
    expect(screen.getByText('مدفوعة جزئياً')).toBeInTheDocument();
  });

  // Each row holds the case name, the invoice's fields, whether the distributor is asked for, and
  // the two expected lines. A future time reads the same as one just made.
  it.each([
    ['no number, no shop, just made', {}, false, 'محل غير معروف', '— · الآن'],
    ['made in the future', { createdAt: minutesAgo(-5) }, false, 'محل غير معروف', '— · الآن'],
    [
      'a distributor asked for but unknown',
      { invoiceNumber: 7, shopName: 'النور', createdAt: minutesAgo(5) },
      true,
      'النور',
      '#7 · منذ 5 د',
    ],
    [
      'a distributor asked for and known',
      { invoiceNumber: 7, shopName: 'النور', distributorName: 'سامر', createdAt: minutesAgo(5) },
      true,
      'النور',
      '#7 · منذ 5 د · سامر',
    ],
    [
      'a distributor known but not asked for',
      { invoiceNumber: 7, shopName: 'النور', distributorName: 'سامر', createdAt: minutesAgo(5) },
      false,
      'النور',
      '#7 · منذ 5 د',
    ],
  ] as const)('shows %s', (_, fields, showDistributor, shop, subtitle) => {
    // The row's fields are spread last, so a createdAt of their own replaces the default of now.
    drawTile(Invoice.create({ id: 'i1', createdAt: new Date(), ...fields }), showDistributor);
    expect(screen.getByText(shop)).toBeInTheDocument();
    // A string given to getByText must match the element's whole text, so a distributor's name
    // added by mistake would fail the row without one.
    expect(screen.getByText(subtitle)).toBeInTheDocument();
  });

  it('opens the detail from the strip and the list’s choice from the body, each with a click', async () => {
    const user = userEvent.setup();
    const { onOpen, onTap, services } = drawTile(
      Invoice.create({ id: 'i1', shopName: 'النور', total: 12.5 }),
    );
    await user.click(screen.getByTestId('invoice-status-side'));
    // The strip's click must not reach the body's handler as well, hence one call against none.
    expect([onOpen.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByText('النور'));
    expect([onOpen.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
    // One pulse for each of the two clicks, whichever part was tapped.
    expect(services.ports.haptics.pulses).toEqual(['selectionClick', 'selectionClick']);
  });
});
