/*
 * Drives the administrator's screens to change a customer's balance and checks that the new figure
 * holds everywhere it is shown. The flow runs from the customer's card to the balance dialog,
 * through a refused entry, then a confirmed one, and back to the card. The later expectations
 * build on the seeded state of +40.00 and four movement rows, so the steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { account, expectSignedInAt, pushInApp, reloadTo, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

async function openUsers(page: Page): Promise<void> {
  await pushInApp(page, '/users');
  await expectSignedInAt(page, '/users');
}

/**
 * Finds the card by the heading inside it, so it doesn't depend on the id that ends the test id.
 * The locator is resolved again at each use, so the same call reads the old balance first and the
 * new one later.
 */
const customerCard = (page: Page) =>
  page.locator('[data-testid^="user-card-"]').filter({
    has: page.getByRole('heading', { name: account('customer').fullName, exact: true }),
  });

test("a customer's debt is set on the balance page and kept", async ({ page }) => {
  await signInAs(page, 'admin');
  await openUsers(page);
  await expect(customerCard(page).getByText('رصيد: \u2066+40.00\u2069')).toBeVisible();
  await customerCard(page)
    .getByRole('button', { name: `إجراءات ${account('customer').fullName}` })
    .click();
  await page.getByRole('menuitem', { name: 'تعديل الرصيد' }).click();

  const heading = page.getByRole('heading', { name: `رصيد ${account('customer').fullName}` });
  const balancePage = page.getByRole('dialog').filter({ has: heading });
  await expect(heading).toBeVisible();
  // The seeded history: manual, reset and invoice rows.
  await expect(balancePage.getByText('فاتورة', { exact: true })).toBeVisible();
  // Each movement row shows the balance after it, which makes this line a row counter: four rows
  // seeded, still four after the refused entry, five after the save.
  const rows = balancePage.getByText(/^الرصيد بعد الحركة: /);
  await expect(rows).toHaveCount(4);

  const amount = balancePage.getByLabel('الرصيد', { exact: true });
  await amount.fill('abc');
  await balancePage.getByRole('button', { name: 'حفظ الرصيد' }).click();
  await expect(page.getByText('أدخل قيمة صحيحة للرصيد')).toBeVisible();
  await expect(rows).toHaveCount(4);

  // The grouping comma is accepted on input: "-1,500" is confirmed as -1,500.00 and comes back in
  // the field as "-1500". A negative balance is money the customer owes.
  await amount.fill('-1,500');
  await balancePage.getByLabel('ملاحظة (اختياري)').fill('  دين بضاعة سابقة ');
  await balancePage.getByRole('button', { name: 'حفظ الرصيد' }).click();
  // The save button has the same name in the balance dialog and in this question, so the second
  // click is scoped to the question.
  const question = page.getByRole('dialog', { name: 'تعديل الرصيد' });
  await expect(question).toContainText(
    `سيتغير رصيد ${account('customer').fullName} من \u2066+40.00\u2069 إلى \u2066-1,500.00\u2069`,
  );
  await question.getByRole('button', { name: 'حفظ الرصيد' }).click();
  await expect(page.getByText('تم تحديث الرصيد بنجاح')).toBeVisible();
  await expect(balancePage.getByTestId('current-balance')).toHaveText(
    '\u2066-1,500.00\u2069 (عليه دين)',
  );
  await expect(rows).toHaveCount(5);
  await expect(balancePage.getByText('دين بضاعة سابقة', { exact: true })).toBeVisible();
  await expect(amount).toHaveValue('-1500');

  await balancePage.getByRole('button', { name: 'إغلاق' }).click();
  await expect(customerCard(page).getByText('رصيد: \u2066-1,500.00\u2069')).toBeVisible();

  await reloadTo(page, '/users');
  await expect(customerCard(page).getByText('رصيد: \u2066-1,500.00\u2069')).toBeVisible();
});
