/*
 * Enters a 201-character name in two forms, a distributor's expense and the administrator's
 * product, and expects both to be refused. The amount or price gets an ordinary value, which
 * leaves the length as the ground for refusal. Each journey waits for the Arabic message and then
 * reads the backend as the administrator to show that no row has that name.
 */
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

// One character past the longest name the backend keeps.
const longName = 'ن'.repeat(201);

test("a distributor's expense titled past the limit is refused in Arabic, and the sheet keeps it", async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await page.getByRole('main').getByRole('button', { name: 'المصروفات' }).click();
  await page.getByRole('button', { name: 'تسجيل مصروف' }).click();
  const sheet = page.getByRole('dialog', { name: 'تسجيل مصروف جديد' });
  await sheet.getByLabel('بيان المصروف *').fill(longName);
  // The pattern is anchored only at the start, so the label may carry more text after this word.
  await sheet.getByLabel(/^المبلغ/).fill('15');
  await sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }).click();

  await expect(page.getByText('بيان المصروف أطول من المسموح (200 حرف كحد أقصى)')).toBeVisible();
  await expect(sheet.getByLabel('بيان المصروف *')).toHaveValue(longName);
  // An empty list is also what a read made too early would return, so the message is awaited
  // first. The Arabic name has to be encoded to travel in the query.
  expect(await readAsAdmin(`expenses?select=id&title=eq.${encodeURIComponent(longName)}`)).toEqual(
    [],
  );
});

test("the office's product named past the limit is refused in Arabic and not stored", async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/products');
  await expectSignedInAt(page, '/products');
  await page.getByRole('button', { name: 'منتج جديد', exact: true }).click();
  const form = page.getByRole('dialog', { name: 'إضافة منتج جديد' });
  await form.getByLabel('اسم المنتج *').fill(longName);
  await form.getByLabel('السعر الافتراضي *').fill('7.5');
  await form.getByRole('button', { name: 'إضافة المنتج', exact: true }).click();

  // Unlike the expense's message, this one names neither the field nor the 200-character limit.
  await expect(page.getByText('النص أطول من المسموح، اختصره ثم أعد المحاولة')).toBeVisible();
  expect(await readAsAdmin(`products?select=id&name=eq.${encodeURIComponent(longName)}`)).toEqual(
    [],
  );
});
