import { pushInApp, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

for (const mode of ['light', 'dark'] as const) {
  test(`shots ${mode}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: mode });
    await signInAs(page, 'admin');
    if (mode === 'dark') {
      await pushInApp(page, '/profile');
      await page.getByRole('switch', { name: /الوضع الليلي/ }).click();
    }
    await pushInApp(page, '/users');
    await expect(page.getByRole('heading', { name: 'إدارة المستخدمين' })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `.local/users_${mode}.png` });
    await page
      .getByRole('button', { name: 'متصل الآن (1)' })
      .click()
      .catch(() => undefined);
    const card = page.locator('[data-testid^="user-card-"]').nth(0);
    await page.getByRole('button', { name: /^الكل/ }).click();
    await page
      .locator('[data-testid^="user-card-"]')
      .nth(1)
      .getByRole('button', { name: 'إجراءات الحساب' })
      .click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `.local/menu_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    void card;
    await page.getByRole('button', { name: 'إنشاء حساب', exact: true }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.local/create_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    const debtor = page.locator('[data-testid^="user-card-"]').filter({ hasText: 'أبو فادي' });
    await debtor.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'التحكم والحظر' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.local/restrictions_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await debtor.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'تعديل البريد وكلمة السر' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `.local/credentials_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await debtor.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'إرسال إشعار خاص' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.local/notify_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await debtor.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'ربط بمحل (عميل)' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.local/shop_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    await debtor.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'حذف المستخدم' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `.local/delete_${mode}.png` });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    const customer = page.locator('[data-testid^="user-card-"]').filter({ hasText: 'أبو خالد' });
    await customer.getByRole('button', { name: 'إجراءات الحساب' }).click();
    await page.getByRole('menuitem', { name: 'تعديل الرصيد' }).click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `.local/balance_${mode}.png` });
    await page.mouse.wheel(0, 800);
    await page
      .locator('.MuiDialog-paper div')
      .filter({ hasText: 'سجل الرصيد' })
      .last()
      .evaluate((el) => el.scrollIntoView());
    await page.waitForTimeout(400);
    await page.screenshot({ path: `.local/balance_log_${mode}.png` });
  });
}
