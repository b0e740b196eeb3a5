/*
 * Walks the administrator through the product, central stock and stock movement screens and saves
 * pictures along the way, once in light and once in dark mode. The pictures are written and not
 * compared with earlier ones, so a changed look doesn't fail the test. The steps build on one
 * another: each starts from the screen the previous one left, and open dialogs are dismissed in
 * between.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The path is relative to the working directory, and a later run overwrites a picture of the same
 * name. The mode in each name keeps the two tests' pictures apart.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.local/shots/${name}.png` });

for (const mode of ['light', 'dark'] as const) {
  test(`screens in ${mode}`, async ({ page }) => {
    await signInAs(page, 'admin');
    if (mode === 'dark') {
      await pushInApp(page, '/profile');
      await page.getByRole('switch', { name: /الوضع الليلي/ }).click();
      // A failed click on the back button is ignored, because the next step goes to the products
      // by itself.
      await page.getByRole('button', { name: 'رجوع' }).first().click().catch(() => undefined);
    }
    await pushInApp(page, '/products');
    await expectSignedInAt(page, '/products');
    // The pauses before the pictures give transitions time to end; a picture taken sooner could
    // catch a half-drawn screen.
    await page.waitForTimeout(600);
    await shot(page, `${mode}_products`);
    await page.getByRole('button', { name: 'خيارات شاحن لاسلكي 15 واط' }).click();
    await page.getByRole('menuitem', { name: 'تعديل' }).click();
    await page.waitForTimeout(600);
    await shot(page, `${mode}_form_top`);
    await page.getByRole('dialog').locator('section').last().scrollIntoViewIfNeeded();
    await page.getByLabel('سعر التخفيض للعميل (اختياري)').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `${mode}_form_bottom`);
    await page.getByRole('button', { name: 'جلب من السحابة' }).click();
    await page.waitForTimeout(800);
    await shot(page, `${mode}_cloud`);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    // Takes the match latest in the document, where a bare click would fail if more than one
    // cancel button were there.
    await page.getByRole('button', { name: 'إلغاء', exact: true }).last().click();
    await page.getByRole('button', { name: 'منتج جديد' }).click();
    await page.waitForTimeout(600);
    await shot(page, `${mode}_form_new`);
    await page.getByRole('button', { name: 'إلغاء', exact: true }).last().click();

    await pushInApp(page, '/central-stock');
    await expectSignedInAt(page, '/central-stock');
    await page.waitForTimeout(600);
    await shot(page, `${mode}_central`);
    await page.getByRole('button', { name: 'إجراءات سماعة بلوتوث' }).click();
    await page.waitForTimeout(300);
    await shot(page, `${mode}_central_menu`);
    await page.getByRole('menuitem', { name: 'تحميل إلى سيارة' }).click();
    await page.waitForTimeout(700);
    await shot(page, `${mode}_vehicle_sheet`);
    await page.keyboard.press('Escape');

    await pushInApp(page, '/stock-movements');
    await page.waitForTimeout(700);
    await shot(page, `${mode}_movements`);
    // Checked after the picture, so a screen without rows still leaves its picture behind.
    await expect(page.getByTestId('movement-row').first()).toBeVisible();

    await page.evaluate(async () => {
      // Opened the way the fleet screen will open it.
      const w = window as unknown as { __openVan?: () => void };
      w.__openVan?.();
    });
  });
}
