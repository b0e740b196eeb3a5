import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceStatus } from '../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../data/models/invoice';
import { VehicleStockRow } from '../../data/models/vehicle_stock_row';
import { RecordingNavigation } from '../../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../../testing/services';
import { InvoiceEditorPage } from './invoice_editor_page';

function editing(status: InvoiceStatus, vanRows: VehicleStockRow[]) {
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
  vi.spyOn(services.salesRepository, 'listShops').mockResolvedValue([]);
  vi.spyOn(services.catalogRepository, 'listVehicleStock').mockResolvedValue(vanRows);
  renderWithServices(<InvoiceEditorPage invoiceId="inv-1" />, {
    services,
    navigation: new RecordingNavigation(true),
  });
}

describe('editing an invoice', { timeout: 20_000 }, () => {
  it('saves the edits of an approved invoice, offered with what it already took', async () => {
    editing(InvoiceStatus.approved, [
      VehicleStockRow.create({ id: 'r1', vehicleId: 'van', productId: 'p1', quantity: 2 }),
    ]);
    const line = await screen.findByTestId('invoice-line', {}, { timeout: 15_000 });
    expect(within(line).getByText(/متوفر: 7/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ التعديلات' })).toBeInTheDocument();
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
    expect(within(line).getByText(/متوفر: 5/)).toBeInTheDocument();
    within(line).getByRole('button', { name: 'زيادة' }).click();
    expect(await within(line).findByText(/تجاوز المتوفر!/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ مسودة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اعتماد' })).toBeInTheDocument();
  });
});
