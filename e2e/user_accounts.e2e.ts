/*
 * Drives the users screen as the administrator through three journeys: what his own card refuses,
 * making a distributor who then signs in, and linking an account to a shop. Each journey signs in,
 * goes through `openUsers` and works on a card that `cardOf` finds by its heading. The last one
 * also reads the stored profile, so its result is checked beyond the message on the screen.
 */
import type { Page } from '@playwright/test';
import {
  account,
  expectSignedInAt,
  openSignIn,
  pushInApp,
  signInAs,
  signOutFromProfile,
  submitSignIn,
} from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/**
 * Checks the heading as well as the address, since the address alone doesn't show that the screen
 * has been drawn.
 */
async function openUsers(page: Page): Promise<void> {
  await pushInApp(page, '/users');
  await expectSignedInAt(page, '/users');
  await expect(page.getByRole('heading', { name: 'إدارة المستخدمين', exact: true })).toBeVisible();
}

/**
 * The exact match keeps a name contained in a longer one from finding both cards. The locator is
 * resolved anew at each use, so it still holds after the list is redrawn.
 */
const cardOf = (page: Page, name: string) =>
  page.locator('[data-testid^="user-card-"]').filter({
    has: page.getByRole('heading', { name, exact: true }),
  });

test.describe('user accounts', () => {
  test("the administrator's own card keeps its role and state out of reach", async ({ page }) => {
    await signInAs(page, 'admin');
    await openUsers(page);
    const own = cardOf(page, account('admin').fullName);
    await expect(own.getByText('أنت', { exact: true })).toBeVisible();
    await expect(own.getByRole('switch')).toBeDisabled();

    await own.getByRole('button', { name: `إجراءات ${account('admin').fullName}` }).click();
    const menu = page.getByRole('menu');
    for (const entry of ['إدارة (الحالي)', 'مندوب', 'عميل']) {
      await expect(menu.getByRole('menuitem', { name: entry, exact: true })).toBeDisabled();
    }
    // An absence check passes at once on a menu that hasn't opened yet; the entries checked above
    // prove that it has.
    await expect(menu.getByRole('menuitem', { name: 'حذف المستخدم' })).toHaveCount(0);
    await expect(menu.getByRole('menuitem', { name: 'تعديل الرصيد' })).toBeEnabled();
  });

  test('a distributor made on the users screen signs in to his home', async ({ page }) => {
    // The fixtures reset the backend before the test, so the same address can be registered on
    // every run.
    const email = 'new.driver@demo.local';
    const password = 'driver-2026';
    await signInAs(page, 'admin');
    await openUsers(page);

    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'إنشاء حساب جديد' });
    await dialog.getByLabel('الاسم الكامل *').fill('مندوب الشمال');
    await dialog.getByLabel('البريد الإلكتروني *').fill(email);
    await dialog.getByLabel('كلمة المرور *').fill(password);
    await dialog.getByLabel('رقم الهاتف (اختياري)').fill('0930000077');
    await dialog.getByRole('button', { name: 'إنشاء الحساب', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('تم إنشاء الحساب بنجاح')).toBeVisible();
    const card = cardOf(page, 'مندوب الشمال');
    // The new user's name itself contains the role's word; without `exact` the heading would match
    // too.
    await expect(card.getByText('مندوب', { exact: true })).toBeVisible();
    await expect(card.getByText('0930000077')).toBeVisible();

    await signOutFromProfile(page);
    await openSignIn(page);
    await submitSignIn(page, email, password);
    await expectSignedInAt(page, '/home');
  });

  test('an account without a shop shows "no shop" chosen, and gets the shop picked', async ({
    page,
  }) => {
    const driver = account('distributor');
    await signInAs(page, 'admin');
    await openUsers(page);
    await cardOf(page, driver.fullName)
      .getByRole('button', { name: `إجراءات ${driver.fullName}` })
      .click();
    await page.getByRole('menuitem', { name: 'ربط بمحل (عميل)' }).click();
    const dialog = page.getByRole('dialog', { name: `ربط ${driver.fullName} بمحل` });
    const field = dialog.getByRole('combobox', { name: 'اختر المحل' });
    await expect(field).toHaveText('بدون محل');
    await field.click();
    // Sought on the whole page, as a list of options may be drawn outside the dialog's element.
    await page.getByRole('option', { name: 'مركز الأمل موبايل' }).click();
    await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(page.getByText('تم ربط المحل بنجاح')).toBeVisible();
    // Read only after the success message, or the query could run before the save has finished.
    expect(await readAsAdmin(`profiles?select=shop_id&id=eq.${driver.id}`)).toEqual([
      { shop_id: '30000000-0000-4000-8000-000000000002' },
    ]);
  });
});
