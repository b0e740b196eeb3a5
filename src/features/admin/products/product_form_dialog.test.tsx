/*
 * Drives the whole form through the overlay it opens in, with only the image service replaced, and
 * checks both what the user sees and what the opening promise resolves to. A test opens the form,
 * waits for the dialog by its accessible name, acts on it, then reads the promise through the
 * returned getter. Messages are looked up on the whole screen and not inside the dialog, while
 * fields are looked up within it. The cases cover a picture kept inline, an upload outliving the
 * form, a refused price, a barcode clash and the device back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Product } from '../../../data/models/product';
import type { ProductImageService } from '../../../data/services/product_image_service';
import { createTestServices, renderWithServices } from '../../../testing/services';
import { closeTopOverlay } from '../../../widgets/feedback/feedback_store';
import { type ProductFormOptions, openProductForm } from './product_form_dialog';
import { deferred } from '../../../testing/deferred';

/**
 * The bytes 1, 2, 3 are "AQID" in base64, which is the payload of the data address the first test
 * lets the upload return.
 */
const picked = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png', name: 'p.png' };

/**
 * The service is cast from a partial one, so a test has to supply each image method its clicks
 * will reach; tests that leave pictures alone pass an empty object.
 */
function openForm(
  imageService: Partial<ProductImageService>,
  options: ProductFormOptions = { product: null, allProducts: [] },
) {
  const services = createTestServices({
    productImageService: imageService as ProductImageService,
  });
  renderWithServices(<p>المنتجات</p>, { services });
  let result: Promise<Product | null> = Promise.resolve(null);
  // The overlay's state changes when the form opens, so the call runs inside act; the callback
  // runs at once, and the real promise has replaced the placeholder before this helper returns.
  act(() => {
    result = openProductForm(options);
  });
  return { result: () => result };
}

/**
 * Finds the dialog by the title for a new product, so it fits the default options only; the edit
 * test looks for its own title.
 */
const form = () => screen.findByRole('dialog', { name: 'إضافة منتج جديد' });

describe('the product form', () => {
  it('warns when the picture stayed inside the product because storage refused it', async () => {
    openForm({
      pickFromGallery: async () => picked,
      processAndUploadImage: async () => 'data:image/png;base64,AQID',
    });
    await userEvent.click(within(await form()).getByRole('button', { name: 'المعرض' }));
    expect(
      await screen.findByText('تعذر رفع الصورة إلى السحابة؛ حُفظت داخل بيانات المنتج'),
    ).toBeInTheDocument();
    // The card picks this line because the address starts with "data:".
    expect(screen.getByText('محفوظة داخل المنتج (لم تُرفع إلى السحابة)')).toBeInTheDocument();
    expect(screen.queryByText('تم ضغط وحفظ صورة المنتج بنجاح')).not.toBeInTheDocument();
  });

  it('drops an upload that ends after the form was closed', async () => {
    // Holding the upload open lets the test close the form first and finish the job afterwards.
    const upload = deferred<string>();
    const processAndUploadImage = vi.fn(() => upload.promise);
    const { result } = openForm({ pickFromGallery: async () => picked, processAndUploadImage });
    await userEvent.click(within(await form()).getByRole('button', { name: 'المعرض' }));
    // Picking is asynchronous, so the upload starts some time after the click; without this wait
    // the checks below could run too early.
    await waitFor(() => expect(processAndUploadImage).toHaveBeenCalled());
    expect(screen.getByText('جاري رفع الصورة إلى التخزين السحابي...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إضافة المنتج' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(await result()).toBeNull();
    // By now the answer has been given, so the late address must raise no success message; act
    // lets the work that follows the promise settle before the check.
    await act(async () => upload.resolve('https://cdn.test/p.png'));
    expect(screen.queryByText('تم ضغط وحفظ صورة المنتج بنجاح')).not.toBeInTheDocument();
  });

  it('keeps the form open on a price it cannot read, then returns the product', async () => {
    const { result } = openForm({});
    const dialog = await form();
    // Replaces the whole value in one change event, so the second price overwrites "12..5" and is
    // not appended to it.
    const typeInto = (label: string, text: string) =>
      fireEvent.change(within(dialog).getByLabelText(label), { target: { value: text } });
    // Needed before any save, since a blank name keeps the button disabled.
    typeInto('اسم المنتج *', ' شاحن ');
    typeInto('السعر الافتراضي *', '12..5');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة المنتج' }));
    expect(await screen.findByText('أدخل سعراً افتراضياً صالحاً (مثال: 12.5)')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'إضافة منتج جديد' })).toBeInTheDocument();

    typeInto('السعر الافتراضي *', '1,250.00');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة المنتج' }));
    // The name comes back trimmed, "1,250.00" is read as 1250, and 5 is the minimum stock a new
    // form starts with.
    expect(await result()).toMatchObject({ name: 'شاحن', defaultPrice: 1250, minStock: 5 });
  });

  it('shows a barcode another product holds at once and keeps saving off until it changes', async () => {
    const other = Product.create({ id: 'o', name: 'كبل', barcode: '123' });
    const edited = Product.create({ id: 'e', name: 'شاحن', barcode: ' 123 ' });
    // Both products are in the catalogue: the edited one is skipped by its id, and " 123 " trimmed
    // equals the other's "123", so the clash shows on the first render.
    openForm({}, { product: edited, allProducts: [edited, other] });
    const dialog = await screen.findByRole('dialog', { name: 'تعديل بيانات المنتج' });
    expect(within(dialog).getByText('الباركود مسجّل مسبقاً للمنتج: "كبل"')).toBeInTheDocument();
    const save = within(dialog).getByRole('button', { name: 'حفظ التعديلات' });
    expect(save).toBeDisabled();
    // An emptied barcode matches no product, and the name is still filled, so saving becomes
    // possible again.
    await userEvent.clear(within(dialog).getByLabelText(/باركود المنتج الشريطي/));
    expect(save).toBeEnabled();
    expect(within(dialog).queryByText('الباركود متاح ولا يوجد تكرار')).not.toBeInTheDocument();
  });

  it('closes with nothing on the device back', async () => {
    const { result } = openForm({});
    // The dialog has to be on screen before the top overlay is closed.
    await form();
    act(() => {
      closeTopOverlay();
    });
    expect(await result()).toBeNull();
  });
});
