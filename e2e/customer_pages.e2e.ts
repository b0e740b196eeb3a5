/*
 * Turns off one storefront page as the administrator and follows the effect from the switch to the
 * stored setting to the customer's tabs. The saved value is read from the backend before the
 * reload, so a failure shows whether saving or loading broke. The customer's view comes last
 * because it depends on the stored setting.
 */
import type { Page } from '@playwright/test';
import {
  expectSignedInAt,
  pushInApp,
  reloadTo,
  signInAs,
  startOverAsCustomer,
} from './support/app';
import { readSetting } from './support/backend_reads';
import { expect, test } from './support/fixtures';

async function openCustomerPages(page: Page): Promise<void> {
  await pushInApp(page, '/customer-pages-settings');
  await expectSignedInAt(page, '/customer-pages-settings');
}

test.describe('the storefront pages', () => {
  test('switches the phones page off, which is kept and shown when reopened', async ({ page }) => {
    await signInAs(page, 'admin');
    await openCustomerPages(page);
    const phones = page.getByRole('switch', { name: 'صفحة الهواتف (أسعار الجوالات)' });
    await expect(phones).toBeChecked();
    await phones.click();
    await expect(phones).not.toBeChecked();
    await page.getByRole('button', { name: 'حفظ الإعدادات', exact: true }).click();
    await expect(page.getByText('تم حفظ إعدادات صفحات العميل بنجاح')).toBeVisible();
    // The setting is stored as JSON text. Comparing the whole object also proves that saving one
    // switch leaves the other three flags on.
    expect(JSON.parse(await readSetting('customer_pages_visibility'))).toEqual({
      show_accessories: true,
      show_phones: false,
      show_all_products: true,
      show_other_products: true,
    });

    await reloadTo(page, '/customer-pages-settings');
    await expect(
      page.getByRole('switch', { name: 'صفحة الهواتف (أسعار الجوالات)' }),
    ).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'صفحة منتجات أخرى' })).toBeChecked();

    // The visible tab is awaited first: a count of zero would also pass on a page that hasn't
    // drawn its tabs yet.
    await startOverAsCustomer(page);
    await expect(page.getByRole('tab', { name: 'منتجات أخرى' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'أسعار الجوالات' })).toHaveCount(0);
  });
});
