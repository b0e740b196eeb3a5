/*
 * Takes one warranty from the administrator's form to the customer's check within a single page.
 * The administrator first meets the question about replacing an existing warranty and declines it,
 * then saves one for the charger. The customer looks that product up by its barcode and then tries
 * a code that finds nothing. The order matters, because the customer's part depends on the
 * warranty saved before it.
 */
import type { Page } from '@playwright/test';
import { closeOfferPopup, expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const charger = { id: '50000000-0000-4000-8000-000000000001', barcode: '6901234500011' };

/**
 * Both locators start from the page rather than the form's dialog, so the options are found
 * wherever the list is drawn.
 */
async function chooseProduct(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('combobox', { name: 'المنتج من المخزون *' }).click();
  await page.getByRole('option', { name }).click();
}

test('the administrator gives the charger a warranty, which the customer then checks', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/warranties');
  await expectSignedInAt(page, '/warranties');
  await expect(page.getByText('سماعة بلوتوث', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'تحديد ضمان منتج' }).click();
  const dialog = page.getByRole('dialog', { name: 'تحديد ضمان لمنتج' });
  await chooseProduct(page, /سماعة بلوتوث/);
  await dialog.getByRole('button', { name: 'حفظ الضمان' }).click();
  const replace = page.getByRole('dialog', { name: 'استبدال الضمان' });
  await expect(
    replace.getByText(/يوجد ضمان لهذا المنتج ينتهي في .*، هل تريد استبداله؟/),
  ).toBeVisible();
  // Cancelling closes only the question. The form stays open, and choosing the charger next
  // replaces the earphones in it.
  await replace.getByRole('button', { name: 'إلغاء' }).click();
  await expect(replace).toBeHidden();

  await chooseProduct(page, /شاحن سريع 20 واط/);
  await dialog.getByLabel(/ملاحظة الضمان/).fill('ضمان سنة على الشاحن');
  await dialog.getByRole('button', { name: 'حفظ الضمان' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('شاحن سريع 20 واط', { exact: true })).toBeVisible();
  await expect(page.getByText('ملاحظة: ضمان سنة على الشاحن')).toBeVisible();

  // The same page goes on as the customer, so whatever the administrator's part kept in
  // localStorage is dropped before the next sign-in.
  await page.evaluate(() => localStorage.clear());
  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  await pushInApp(page, '/warranty-check');
  await expectSignedInAt(page, '/warranty-check');
  const code = page.getByLabel('الباركود أو رمز المنتج');
  // With a space on either side of the barcode the lookup must still find the product, and the
  // field is expected to hold the bare code afterwards.
  await code.fill(` ${charger.barcode} `);
  await page.getByRole('button', { name: 'فحص', exact: true }).click();
  await expect(page.getByText('المنتج مشمول بالضمان')).toBeVisible();
  // The form was given only a product and a note, so the 365 days come from a default.
  await expect(page.getByText('متبقي 365 يوم')).toBeVisible();
  await expect(page.getByText('ضمان سنة على الشاحن')).toBeVisible();
  await expect(code).toHaveValue(charger.barcode);

  await code.fill('0000000000000');
  await code.press('Enter');
  await expect(page.getByText('المنتج غير موجود')).toBeVisible();
  await expect(page.getByText(/بالرمز "0000000000000"/)).toBeVisible();

  const admin = await backendAs('admin');
  const { data } = await admin
    .from('product_warranties')
    .select('product_id, note, is_active')
    .order('created_at', { ascending: true });
  // Three rows with the charger's among them leave two others; a further row from the declined
  // replacement would break the count.
  expect(data).toHaveLength(3);
  expect(data).toContainEqual({
    product_id: charger.id,
    note: 'ضمان سنة على الشاحن',
    is_active: true,
  });
});
