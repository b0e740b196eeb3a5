import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { addOneCharger, besideTheFirstShop, startTripFromEditor } from './support/field_work';
import { cutOffBackend } from './support/offline';
import { expect, test } from './support/fixtures';

test.use(besideTheFirstShop);

/**
 * Two ways a phone is without a connection: the backend cannot be reached while the phone
 * believes it is online, and the phone knows it is offline (airplane mode), where the browser
 * fails every request before it leaves.
 */
const ways = {
  'the backend cut off': async (page: Page) => {
    await cutOffBackend(page, { closeSockets: true });
  },
  'the phone offline': async (page: Page) => {
    await page.context().setOffline(true);
  },
} as const;

/** Well under the 30 s a paused read spun for: an offline copy or view is shown at once. */
const atOnce = { timeout: 5_000 };

/** The screens visited once online, so their files and the copies of their reads are on the phone. */
async function visitOnline(page: Page): Promise<void> {
  for (const path of ['/shops', '/stock', '/invoices']) {
    await pushInApp(page, path);
    await expectSignedInAt(page, path);
  }
  await expect(page.getByTestId('invoice-tile').first()).toBeVisible();
  await pushInApp(page, '/home');
  await expectSignedInAt(page, '/home');
  await expect(page.getByText('ملخّص اليوم')).toBeVisible();
}

for (const [way, goOffline] of Object.entries(ways)) {
  test(`with ${way}, the field screens show their copies and offline views at once`, async ({
    page,
  }) => {
    await signInAs(page, 'distributor');
    await startTripFromEditor(page);
    await addOneCharger(page);
    await visitOnline(page);
    await pushInApp(page, '/invoice/new');
    await expect(page.getByText('محل النور للاتصالات')).toBeVisible();

    await goOffline(page);

    // The editor opened anew lists the van's stock from its copy and saves a local draft.
    await pushInApp(page, '/invoice/new');
    await expect(page.getByText('جاري تحميل مخزون السيارة...')).toBeHidden(atOnce);
    await addOneCharger(page);
    await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
    await expect(
      page.getByText('لا يوجد نت — تم حفظ الفاتورة كمسودة محلية وستُرفع عند توفر الاتصال'),
    ).toBeVisible(atOnce);

    await pushInApp(page, '/invoices');
    await expect(page.getByText('مسودات بانتظار الرفع (1)')).toBeVisible(atOnce);
    await expect(page.getByText('لا يوجد نت، حاول مرة أخرى').first()).toBeVisible(atOnce);

    await pushInApp(page, '/home');
    await expect(page.getByRole('progressbar', { name: 'جاري تحميل ملخّص اليوم' })).toHaveCount(
      0,
      atOnce,
    );
    await expect(page.getByRole('button', { name: 'إنشاء فاتورة' }).first()).toBeVisible();

    await pushInApp(page, '/shops');
    await expect(page.getByText('محل النور للاتصالات').first()).toBeVisible(atOnce);

    await pushInApp(page, '/stock');
    await expect(page.getByText('شاحن سريع 20 واط').first()).toBeVisible(atOnce);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}
