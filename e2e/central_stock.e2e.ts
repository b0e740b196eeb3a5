/*
 * Follows two products through the office's stock actions and checks the result on the stock
 * screen, in the movement log and in the backend. The steps build on each other: the headset goes
 * from 4 to 14 on receipt, to 9 when five are loaded and to 11 when two come back, while the cable
 * is set to 0. The log is then read newest first, so its rows answer the actions in reverse order.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, reloadTo, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const headset = 'سماعة بلوتوث';
const cable = 'كبل USB-C متر';
const van = 'سيارة التوزيع 1';

const quantityOf = (page: Page, name: string) =>
  page.getByTestId('central-stock-row').filter({ hasText: name }).getByTestId('stock-quantity');

/**
 * The product's name is part of the button's label, which picks the right row's menu without
 * searching for the row.
 */
async function chooseAction(page: Page, product: string, action: string): Promise<void> {
  await page.getByRole('button', { name: `إجراءات ${product}`, exact: true }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

/**
 * Waits for the dialog to close, so the next action cannot meet one that still covers the page.
 */
async function answerPrompt(page: Page, title: string, quantity: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await dialog.getByRole('textbox').fill(quantity);
  await dialog.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('the office receives, loads, returns and counts stock, and the log shows each move', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await page.getByRole('button', { name: 'المخزن', exact: true }).click();
  await expectSignedInAt(page, '/central-stock');
  // toHaveText compares the whole text, so '4' would not be satisfied by '14'.
  await expect(quantityOf(page, headset)).toHaveText('4');

  await chooseAction(page, headset, 'استلام كمية للمخزن');
  await answerPrompt(page, 'استلام للمخزن', '10');
  await expect(page.getByText('تم تحديث المخزن')).toBeVisible();
  await expect(quantityOf(page, headset)).toHaveText('14');

  await chooseAction(page, headset, 'تحميل إلى سيارة');
  await page.getByRole('button', { name: new RegExp(van) }).click();
  await answerPrompt(page, `تحميل إلى ${van}`, '5');
  await expect(page.getByText(`تم تحميل 5 قطعة إلى ${van}`)).toBeVisible();

  await chooseAction(page, headset, 'إرجاع كمية من سيارة');
  await page.getByRole('button', { name: new RegExp(van) }).click();
  await answerPrompt(page, `إرجاع من ${van}`, '2');
  await expect(page.getByText(`تم إرجاع 2 قطعة من ${van} إلى المخزن العام بنجاح`)).toBeVisible();
  // 14 - 5 + 2 = 11: this one figure covers both the load and the return, as the 9 in between is
  // not checked.
  await expect(quantityOf(page, headset)).toHaveText('11');

  await chooseAction(page, cable, 'تسوية إلى قيمة');
  // The answer is the quantity to end at, not a difference; the log works out the change, -300 for
  // a cable that stood at 300.
  await answerPrompt(page, 'تسوية المخزن', '0');
  await expect(page.getByText('تمت التسوية')).toBeVisible();

  await page.getByRole('button', { name: 'حركات المخزون', exact: true }).click();
  await expectSignedInAt(page, '/stock-movements');
  const rows = page.getByTestId('movement-row');
  await expect(rows.nth(0)).toContainText(cable);
  await expect(rows.nth(0)).toContainText('-300');
  await expect(rows.nth(0)).toContainText('المخزن: 0');
  await expect(rows.nth(1)).toContainText('إرجاع');
  // Moves between the warehouse and a van are signed as the van's stock changed, beside its figure.
  await expect(rows.nth(1)).toContainText('-2');
  await expect(rows.nth(1)).toContainText('السيارة: 9');
  await expect(rows.nth(2)).toContainText('تحميل إلى سيارة');
  await expect(rows.nth(2)).toContainText('+5');
  // 11 after loading five means the van already held six; returning two leaves the 9 of the row
  // above.
  await expect(rows.nth(2)).toContainText('السيارة: 11');
  await expect(rows.nth(3)).toContainText('استلام للمخزن العام');
  await expect(rows.nth(3)).toContainText('+10');
  await expect(rows.nth(3)).toContainText('المخزن: 14');
  await page.screenshot({ path: 'test-results/stock_movements.png' });

  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expectSignedInAt(page, '/central-stock');
  // After a reload the figures have to be loaded again, so they cannot be left over from the
  // actions above.
  await reloadTo(page, '/central-stock');
  await page.getByRole('button', { name: 'المخزن', exact: true }).click();
  await expectSignedInAt(page, '/central-stock');
  await expect(quantityOf(page, headset)).toHaveText('11');
  await expect(quantityOf(page, cable)).toHaveText('0');

  const admin = await backendAs('admin');
  const central = await admin.from('central_stock').select('product_id, quantity, products(name)');
  // Keyed by product name, so two products of one name would leave only the later row. A failed
  // read gives an empty map, and the checks below then fail on undefined.
  const byName = Object.fromEntries(
    (central.data ?? []).map((row) => [
      (row.products as unknown as { name: string }).name,
      row.quantity as number,
    ]),
  );
  expect(byName[headset]).toBe(11);
  expect(byName[cable]).toBe(0);
  // The inner joins make the name filters drop stock rows; with plain embedding the rows would
  // stay with an empty product or vehicle, and single() would find more than one.
  const onVan = await admin
    .from('vehicle_stock')
    .select('quantity, products!inner(name), vehicles!inner(name)')
    .eq('products.name', headset)
    .eq('vehicles.name', van)
    .single();
  expect(onVan.data?.quantity).toBe(9);
});
