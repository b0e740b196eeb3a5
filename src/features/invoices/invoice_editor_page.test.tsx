/*
 * Checks the editor opened on an existing invoice: which quantities and save buttons it offers,
 * and when leaving it asks first. `editing` renders the page over spied repositories and returns
 * the navigation record and the fake app lifecycle, through which tests press the device's back
 * button. The invoice has one line of 5 pieces, and the van rows given by the tests hold 2 of the
 * same product. The expected stock figures follow from those two numbers and the invoice's status.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus } from '../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../data/models/invoice';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import type { FakeAppLifecycle } from '../../platform/app_lifecycle/fake_app_lifecycle';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../../testing/services';
import { InvoiceEditorPage } from './invoice_editor_page';

function editing(status: InvoiceStatus, vanRows: VehicleStockRow[]) {
  // Its `moves` list is what the leaving tests compare: an empty list means the editor stayed
  // open.
  const navigation = new RecordingNavigation(true);
  const services = createTestServices();
  const invoice = Invoice.create({
    id: 'inv-1',
    status,
    vehicleId: 'van',
    shopId: 's1',
    shopName: 'محل النور',
    items: [InvoiceItem.create({ id: 'i1', productId: 'p1', productName: 'شاحن', quantity: 5 })],
  });
  vi.spyOn(services.salesRepository, 'getInvoice').mockResolvedValue(invoice);
  // With no shops listed, the shop name seen on the screen has to come from the invoice itself.
  vi.spyOn(services.salesRepository, 'listShops').mockResolvedValue([]);
  vi.spyOn(services.catalogRepository, 'listVehicleStock').mockResolvedValue(vanRows);
  // Rendering returns before the invoice has loaded, so tests wait for the line before they act.
  renderWithServices(<InvoiceEditorPage invoiceId="inv-1" />, { services, navigation });
  return { navigation, lifecycle: services.ports.appLifecycle };
}

describe('editing an invoice', { timeout: 20_000 }, () => {
  it('saves the edits of an approved invoice, offered with what it already took', async () => {
    editing(InvoiceStatus.approved, [
      VehicleStockRow.create({ id: 'r1', vehicleId: 'van', productId: 'p1', quantity: 2 }),
    ]);
    // The wait is shorter than the 20 s allowed for the test, so a missing line is reported as
    // such and not as a test timeout.
    const line = await screen.findByTestId('invoice-line', {}, { timeout: 15_000 });
    // An approved invoice has already taken its 5 pieces from the van, so they count as available
    // on top of the 2 left: 2 + 5 = 7.
    expect(within(line).getByText(/متوفر: 7/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeInTheDocument();
    // Approval is behind this invoice, so neither the draft button, the approve button nor the
    // local draft option may appear.
    expect(screen.queryByRole('button', { name: 'حفظ مسودة' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'اعتماد' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('حفظ كمسودة محلية (بدون نت)')).not.toBeInTheDocument();
    expect(screen.getByText('محل النور')).toBeInTheDocument();
  });

  it('keeps a draft line at its own quantity, so a raise shows as over stock', async () => {
    editing(InvoiceStatus.draft, [
      VehicleStockRow.create({ id: 'r1', vehicleId: 'van', productId: 'p1', quantity: 2 }),
    ]);
    const line = await screen.findByTestId('invoice-line', {}, { timeout: 15_000 });
    // A draft shows its own 5 pieces, not 2 + 5 = 7. One raise makes 6, which is over 5 and brings
    // up the warning.
    expect(within(line).getByText(/متوفر: 5/)).toBeInTheDocument();
    within(line).getByRole('button', { name: 'زيادة' }).click();
    expect(await within(line).findByText(/تجاوز المتوفر!/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ مسودة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اعتماد' })).toBeInTheDocument();
  });
});

describe('leaving the editor', { timeout: 20_000 }, () => {
  const vanRows = [
    VehicleStockRow.create({ id: 'r1', vehicleId: 'van', productId: 'p1', quantity: 2 }),
  ];
  const discardQuestion = () => screen.findByRole('dialog', { name: 'تجاهل التعديلات؟' });

  it('leaves at once when nothing was changed', async () => {
    const { navigation, lifecycle } = editing(InvoiceStatus.draft, vanRows);
    await screen.findByTestId('invoice-line', {}, { timeout: 15_000 });
    // The press comes from outside React's event handling, so `act` is needed to apply its updates
    // before the checks.
    act(() => lifecycle.pressBack());
    expect(navigation.moves).toEqual(['pop']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both ways out must behave alike. Each row supplies its own `leave`; the arrow's version
  // ignores the lifecycle argument.
  it.each([
    ['the device back', (lifecycle: FakeAppLifecycle) => act(() => lifecycle.pressBack())],
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'رجوع' }))],
  ])('asks before dropping a change on %s, and keeps editing when told', async (_, leave) => {
    const { navigation, lifecycle } = editing(InvoiceStatus.draft, vanRows);
    const line = await screen.findByTestId('invoice-line', {}, { timeout: 15_000 });
    // Raises the line from 5 to 6, which is the unsaved change and also puts up the over-stock
    // warning used as evidence below.
    await userEvent.click(within(line).getByRole('button', { name: 'زيادة' }));

    await leave(lifecycle);
    await userEvent.click(
      within(await discardQuestion()).getByRole('button', { name: 'متابعة التعديل' }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigation.moves).toEqual([]);
    // The warning is still there, so the raised quantity survived the question.
    expect(within(line).getByText(/تجاوز المتوفر!/)).toBeInTheDocument();

    // Leaving again must ask again: the earlier answer to keep editing is not remembered as
    // consent to drop the change.
    await leave(lifecycle);
    await userEvent.click(within(await discardQuestion()).getByRole('button', { name: 'تجاهل' }));
    // Exactly one `pop` over both attempts shows that the first one moved nothing.
    await waitFor(() => expect(navigation.moves).toEqual(['pop']));
  });
});
