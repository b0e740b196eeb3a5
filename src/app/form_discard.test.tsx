/*
 * Checks one rule over six forms: back asks before typed input is lost, and closes the form at
 * once when nothing was typed. The table gives each form's name, the call that opens it and a
 * pattern for one field. openForm opens it above a framed screen and returns the lifecycle port,
 * for pressing back, and a flag that tells whether the form's promise has resolved, which is how
 * the tests know it closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CreateOfferDialog } from '../features/admin/offers/create_offer_dialog';
import { openPhoneFormSheet } from '../features/admin/phones/phone_form_sheet';
import { openProductForm } from '../features/admin/products/product_form_dialog';
import { openWarrantyFormDialog } from '../features/admin/warranties/warranty_form_dialog';
import { showAddExpenseSheet } from '../features/expenses/add_expense_sheet';
import { openShopFormDialog } from '../features/shops/shop_form_dialog';
import type { AppServices } from '../state/app_services';
import { RecordingNavigation } from '../testing/recording_navigation';
import { createTestServices, renderWithServices } from '../testing/services';
import { PlainFrame } from '../widgets/frame/plain_frame';
import { askWithServices } from '../widgets/sheets/ask_with_services';

/** Each form that closes on back or a tap outside, opened empty, and a field to type into. */
const forms: readonly (readonly [
  form: string,
  open: (services: AppServices) => Promise<unknown>,
  field: RegExp,
])[] = [
  ['product', () => openProductForm({ product: null, allProducts: [] }), /اسم المنتج/],
  ['phone', (services) => openPhoneFormSheet(services, null), /اسم الجوال/],
  ['warranty', (services) => openWarrantyFormDialog(services, null), /ملاحظة الضمان/],
  [
    'offer',
    (services) =>
      askWithServices<boolean>(services, false, ({ open, onExited, answer }) => (
        <CreateOfferDialog open={open} onExited={onExited} onClose={answer} />
      )),
    /عنوان العرض/,
  ],
  ['shop', (services) => openShopFormDialog(services), /اسم المحل/],
  ['expense', (services) => showAddExpenseSheet(services), /المبلغ/],
];

function openForm(open: (services: AppServices) => Promise<unknown>) {
  const services = createTestServices();
  // The screen below takes the device's back, as every framed screen does.
  renderWithServices(
    <PlainFrame title="الشاشة">
      <p>المحتوى</p>
    </PlainFrame>,
    { services, navigation: new RecordingNavigation(true) },
  );
  // The promise stays pending while the form is open, so it cannot be awaited here; the flag is
  // read later through a function to get its current value.
  let settled = false;
  act(() => {
    void open(services).then(() => {
      settled = true;
    });
  });
  return { lifecycle: services.ports.appLifecycle, settled: () => settled };
}

const discardQuestion = () => screen.findByRole('dialog', { name: 'تجاهل التعديلات؟' });

// The limit is raised because finding the field alone may take up to 10 seconds.
describe('a form with typed input', { timeout: 20_000 }, () => {
  it.each(forms)('%s: back asks before the text is lost', async (_, open, field) => {
    const { lifecycle, settled } = openForm(open);
    const input = await screen.findByLabelText(field, {}, { timeout: 10_000 });
    // Digits are used because one value has to suit both the text fields and the expense amount.
    fireEvent.change(input, { target: { value: '123' } });

    act(() => lifecycle.pressBack());
    await userEvent.click(
      within(await discardQuestion()).getByRole('button', { name: 'متابعة التعديل' }),
    );
    // The question has to be gone before back is pressed again, or the second press could meet it
    // instead of the form.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'تجاهل التعديلات؟' })).toBeNull(),
    );
    expect(screen.getByLabelText(field)).toHaveValue('123');
    // Choosing to go on editing must leave the caller's promise pending as well as the text in
    // place.
    expect(settled()).toBe(false);

    act(() => lifecycle.pressBack());
    await userEvent.click(within(await discardQuestion()).getByRole('button', { name: 'تجاهل' }));
    await waitFor(() => expect(settled()).toBe(true));
  });

  it.each(forms)('%s: back closes it at once while nothing was typed', async (_, open, field) => {
    const { lifecycle, settled } = openForm(open);
    await screen.findByLabelText(field, {}, { timeout: 10_000 });
    act(() => lifecycle.pressBack());
    await waitFor(() => expect(settled()).toBe(true));
    // Checked after the form has closed, so a question that had come up along the way and stayed
    // would be found.
    expect(screen.queryByRole('dialog', { name: 'تجاهل التعديلات؟' })).toBeNull();
  });
});
