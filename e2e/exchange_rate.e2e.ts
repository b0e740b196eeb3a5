/*
 * Covers the manual exchange rate from the administrator's field to the price a customer sees, and
 * the page's behaviour when no rate service is configured. The first test saves a rate, checks its
 * stored form, reloads, and then switches to the customer. The second changes nothing and looks at
 * what the page leaves out.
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

async function openExchangeRate(page: Page): Promise<void> {
  await pushInApp(page, '/exchange-rate');
  await expectSignedInAt(page, '/exchange-rate');
  await expect(page.getByRole('heading', { name: 'إدارة سعر الصرف', exact: true })).toBeVisible();
}

test.describe('the exchange rate', () => {
  test('stores a rate typed with a grouping comma as the number it shows', async ({ page }) => {
    await signInAs(page, 'admin');
    await openExchangeRate(page);
    const input = page.getByLabel('سعر صرف 1 دولار بالليرة السورية');
    await input.fill('14,950');
    await page.getByRole('button', { name: 'حفظ السعر يدوياً', exact: true }).click();
    await expect(page.getByText('تم حفظ سعر الصرف بنجاح (14950)')).toBeVisible();
    await expect(page.getByText('1 دولار = 14950 ل.س', { exact: true })).toBeVisible();
    // The same rate has three forms: typed as "14,950", shown as 14950, and stored as the text
    // "14950.0". A change to the stored format breaks this line even when the screen looks right.
    expect(await readSetting('usd_syp_rate')).toBe('14950.0');

    await reloadTo(page, '/exchange-rate');
    await expect(page.getByLabel('سعر صرف 1 دولار بالليرة السورية')).toHaveValue('14950');

    await startOverAsCustomer(page);
    // The price in pounds is worked out from the new rate: 520 x 14950 = 7,774,000.
    await page.getByRole('tab', { name: 'أسعار الجوالات' }).click();
    // The seeded iPhone 13 at 520 $.
    await expect(page.getByText('7,774,000 ل.س', { exact: true })).toBeVisible();
  });

  test('offers no live fetch in a build without a rate service, naming no setting', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await openExchangeRate(page);
    // Waiting for the manual button proves the page is drawn, so the two zero counts after it mean
    // something.
    await expect(page.getByRole('button', { name: 'حفظ السعر يدوياً', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'تحديث تلقائي الآن', exact: true })).toHaveCount(
      0,
    );
    await expect(page.getByText(/RATE_SERVICE_URL/)).toHaveCount(0);
  });
});
