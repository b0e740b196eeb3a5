/*
 * Checks the product viewer's prices, cart limit, 3D view, zoom and closing, plus the rule for the
 * "more" link. Most tests render through show, which returns the cart belonging to the same
 * services and a spy for closing, so they can compare the screen with the cart's contents. The 3D
 * library is replaced by a mock that counts how often it is loaded.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { customerCartProvider } from '../../../state/customer_cart/customer_cart';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { ProductViewer } from './customer_product_detail_page';
import { hasMoreLink } from './product_details_panel';

/**
 * vi.mock is moved above the imports, so the spy its factory uses is created with vi.hoisted to
 * exist by then.
 */
const modelImport = vi.hoisted(() => vi.fn());
// The factory runs when the library is first imported, not when the test file loads, so a call to
// the spy means the viewer really asked for it.
vi.mock('@google/model-viewer', () => {
  modelImport();
  return {};
});

/**
 * The defaults give a discounted product with five in stock; each test overrides just the fields
 * it is about.
 */
const row = (fields: Partial<VehicleStockRow> = {}) =>
  VehicleStockRow.create({
    id: 'r1',
    vehicleId: 'v1',
    productId: 'p1',
    name: 'سماعة بلوتوث',
    quantity: 5,
    defaultPrice: 10,
    discountPrice: 8,
    ...fields,
  });

/**
 * The cart comes from the services given to the viewer, so the tests read the quantities its
 * buttons change.
 */
function show(shown: VehicleStockRow) {
  const services = createTestServices();
  const onClose = vi.fn();
  renderWithServices(<ProductViewer row={shown} unlimited={false} onClose={onClose} />, {
    services,
  });
  return { cart: customerCartProvider(services), onClose };
}

describe('the product viewer', () => {
  it('shows the discount and the line total of what is in the cart', () => {
    const shown = row();
    const services = createTestServices();
    const cart = customerCartProvider(services);
    // The cart is filled before rendering, which show does not allow, so this test sets up its
    // services itself.
    for (let i = 0; i < 3; i += 1) cart.increment(shown);
    renderWithServices(<ProductViewer row={shown} unlimited={false} onClose={vi.fn()} />, {
      services,
    });
    // From 10 down to 8 saves 2 of 10, hence 20%. The total below uses the discounted price: 3 × 8
    // = 24.
    expect(screen.getByText('وفر 20%')).toBeInTheDocument();
    expect(screen.getByText('الإجمالي (3)')).toBeInTheDocument();
    expect(screen.getByTestId('viewer-amount').textContent).toContain('24');
  });

  it('adds to the cart and reports the vehicle limit', async () => {
    // With one in stock the first add already reaches the limit, so the increase shows the message
    // and the quantity stays at 1.
    const { cart } = show(row({ quantity: 1 }));
    await userEvent.click(screen.getByRole('button', { name: /أضف إلى السلة/ }));
    expect(cart.store.getState().quantities.get('p1')).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'زيادة الكمية' }));
    expect(await screen.findByText('وصلت إلى الحد الأقصى المتاح للطلب حالياً')).toBeVisible();
    expect(cart.store.getState().quantities.get('p1')).toBe(1);
  });

  it('has no 3D toggle for a blank model address', () => {
    // An address of nothing but spaces counts as no model.
    show(row({ model3dUrl: '   ' }));
    expect(screen.queryByText('عرض ثلاثي الأبعاد')).toBeNull();
  });

  it('fetches the 3D viewer only on the first toggle', async () => {
    show(row({ model3dUrl: ' /models/router.gltf ' }));
    // Relies on no earlier test here having switched to 3D, since the spy is shared and not reset.
    expect(modelImport).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('عرض ثلاثي الأبعاد'));
    const model = await screen.findByTestId('product-model');
    expect(modelImport).toHaveBeenCalledTimes(1);
    // The spaces around the address in the row are gone by the time it reaches the element.
    expect(model.getAttribute('src')).toBe('/models/router.gltf');
    expect(screen.getByText('عرض الصورة')).toBeInTheDocument();
  });

  it('zooms with the buttons and closes on a tap beside the picture', async () => {
    const { onClose } = show(row());
    expect(screen.getByText('انقر مرتين للتكبير')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تكبير' }));
    expect(screen.getByTestId('zoom-label').textContent).toBe('1.6x');
    // Tapping the label undoes the zoom, which brings the double-tap hint back, and it must not
    // count as a tap beside the picture.
    await userEvent.click(screen.getByTestId('zoom-label'));
    expect(screen.getByText('انقر مرتين للتكبير')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('viewer-middle'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Pins the limit: 66 characters need the link and 65 do not, while a barcode brings it up even
  // with an empty description.
  it.each([
    [66, '', true],
    [65, '', false],
    [0, '123', true],
  ])('%s characters and barcode %o show the more link: %s', (length, barcode, more) => {
    const description = 'x'.repeat(length);
    expect(hasMoreLink(description, barcode)).toBe(more);
  });
});
