/*
 * Follows one return of stock from the distributor's van to the warehouse, first on the screen and
 * then in the stored rows. An amount above the van's stock is refused, a corrected one goes
 * through, and the two stock tables and the recorded movement are compared with it. The figures
 * rest on the demo data that the fixtures restore before the test.
 */
import { account, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const van = '10000000-0000-4000-8000-000000000001';
const earphones = '50000000-0000-4000-8000-000000000003';

const returns = () =>
  readAsAdmin<unknown[]>(
    `stock_movements?select=quantity,vehicle_id,central_stock_after,vehicle_stock_after&movement_type=eq.return&created_by=eq.${account('distributor').id}`,
  );

test('the distributor returns earphones from the van to the warehouse', async ({ page }) => {
  // The empty start makes the single row at the end attributable to this test.
  expect(await returns()).toEqual([]);
  await signInAs(page, 'distributor');
  await page.getByRole('main').getByRole('button', { name: 'مخزوني' }).click();
  await expect(page.getByRole('heading', { name: 'مخزون السيارة' })).toBeVisible();
  await page.getByRole('button', { name: 'عرض كقائمة' }).click();

  const row = page.getByTestId(`stock-row-${earphones}`);
  await expect(row.getByText('سماعة بلوتوث')).toBeVisible();
  await expect(row.getByText('6 قطعة')).toBeVisible();

  await row.getByRole('button', { name: 'إرجاع سماعة بلوتوث للمخزن العام' }).click();
  const prompt = page.getByRole('dialog', { name: 'إرجاع إلى المخزن العام — سماعة بلوتوث' });
  await expect(prompt.getByText('المتوفر بالسيارة: 6')).toBeVisible();
  const field = prompt.getByRole('textbox');
  // One more than the six in the van, the smallest whole amount that must be refused.
  await field.fill('7');
  await prompt.getByRole('button', { name: 'إرجاع للمخزن' }).click();
  // Refused in the prompt, which keeps the text for the correction.
  await expect(
    prompt.getByText('الكمية المراد إرجاعها أكبر من المتوفر في السيارة (6)'),
  ).toBeVisible();
  await expect(field).toHaveValue('7');
  // The Arabic-Indic digit two: the field has to read it as 2, which leaves 6 - 2 = 4 in the van.
  await field.fill('٢');
  await prompt.getByRole('button', { name: 'إرجاع للمخزن' }).click();
  await expect(prompt).toBeHidden();
  await expect(
    page.getByText('تم إرجاع 2 قطعة من "سماعة بلوتوث" إلى المخزن العام بنجاح'),
  ).toBeVisible();
  await expect(row.getByText('4 قطعة')).toBeVisible();

  expect(
    await readAsAdmin(
      `vehicle_stock?select=quantity&vehicle_id=eq.${van}&product_id=eq.${earphones}`,
    ),
  ).toEqual([{ quantity: 4 }]);
  expect(await readAsAdmin(`central_stock?select=quantity&product_id=eq.${earphones}`)).toEqual([
    { quantity: 6 },
  ]);
  // The quantity is negative as the van loses stock, while the warehouse goes from 4 to 6. One row
  // in all also shows that the refused 7 recorded no movement.
  expect(await returns()).toEqual([
    { quantity: -2, vehicle_id: van, central_stock_after: 6, vehicle_stock_after: 4 },
  ]);
});
