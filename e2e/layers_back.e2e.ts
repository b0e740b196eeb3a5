/*
 * Checks what happens to dialogs and drawers when their screen goes away, and how the crash screen
 * behaves. The first test opens a layer on each listed screen and goes back once, which must both
 * leave the screen and remove the layer. The others run once per theme: they walk through the
 * question asked before unsaved input is dropped, then make a screen's script fail to load and
 * recover from it by retrying.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

const invoicePath = '/invoice/e8000000-0000-4000-8000-000000000082';

/** A screen outside the main frame, the button that opens one of its layers, and that layer. */
const screens: readonly (readonly [path: string, opener: string, layer: RegExp])[] = [
  ['/products', 'منتج جديد', /إضافة منتج جديد/],
  ['/phones', 'إضافة جوال', /إضافة جوال/],
  ['/warranties', 'تحديد ضمان منتج', /ضمان/],
  ['/offers', 'إضافة عرض', /عرض/],
  ['/shops', 'إضافة محل', /محل جديد/],
  [invoicePath, 'معاينة شكل الطباعة', /فاتورة/],
];

/**
 * A drawer counts only when it is also a modal, so one docked in the page layout does not disturb
 * the check for zero layers.
 */
const layers = (page: Page) => page.locator('.MuiDialog-root, .MuiDrawer-root.MuiModal-root');

test('back leaves each screen outside the main frame without leaving its layer behind', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  // Each round ends back on the dashboard, which is the entry the next pushed screen returns to.
  for (const [path, opener, layer] of screens) {
    await pushInApp(page, path);
    await expectSignedInAt(page, path);
    await page.getByRole('button', { name: opener, exact: true }).first().click();
    await expect(page.getByRole('dialog').filter({ hasText: layer }).first()).toBeVisible();

    await page.goBack();
    await expectSignedInAt(page, '/dashboard');
    await expect(layers(page)).toHaveCount(0);
  }
});

for (const mode of ['light', 'dark'] as const) {
  test(`the discard question and the crash screen read as they should (${mode})`, async ({
    page,
  }, testInfo) => {
    // An init script runs before the page's own scripts on every load, so the theme is already
    // stored when the app first reads it.
    await page.addInitScript(
      (theme) => localStorage.setItem('CapacitorStorage.app_theme_mode', theme),
      mode,
    );
    await signInAs(page, 'admin');
    await pushInApp(page, '/products');
    await page.getByRole('button', { name: 'منتج جديد', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'إضافة منتج جديد' });
    await form.getByLabel('اسم المنتج *').fill('شاحن تجريبي');
    await form.getByRole('button', { name: 'إلغاء', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'تجاهل التعديلات؟' });
    await expect(question.getByRole('button', { name: 'متابعة التعديل' })).toBeVisible();
    // The picture is only kept with the test's output; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath(`discard-${mode}.png`) });
    await question.getByRole('button', { name: 'متابعة التعديل' }).click();
    // Going on with the edit must keep what was typed.
    await expect(form.getByLabel('اسم المنتج *')).toHaveValue('شاحن تجريبي');
    await form.getByRole('button', { name: 'إلغاء', exact: true }).click();
    // Discarding has to close the question and the form beneath it, so no layer is left.
    await question.getByRole('button', { name: 'تجاهل', exact: true }).click();
    await expect(layers(page)).toHaveCount(0);

    // A screen whose file cannot be fetched (an update replaced the files, or no network).
    await page.route('**/assets/stock_movements_page-*.js', (route) => route.abort('failed'));
    await pushInApp(page, '/stock-movements');
    await expect(page.getByRole('heading', { name: 'حدث خطأ غير متوقع' })).toBeVisible();
    // This is the router's built-in error heading; its absence shows that the app's own screen
    // took over.
    await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
    await page.getByRole('button', { name: 'عرض التفاصيل' }).click();
    // The details carry the browser's message for a failed import, which ties the crash to the
    // blocked script.
    await expect(page.getByText(/dynamically imported module/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`crash-${mode}.png`) });

    // The block must be lifted before the retry, otherwise the script fails again.
    await page.unroute('**/assets/stock_movements_page-*.js');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expectSignedInAt(page, '/stock-movements');
    await expect(page.getByRole('heading', { name: 'حدث خطأ غير متوقع' })).toHaveCount(0);
  });
}
