import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { account, expectSignedInAt, pushInApp, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

test.use({
  geolocation: { latitude: 33.5031, longitude: 36.251 },
  permissions: ['geolocation'],
});

const charger = DEMO_IDS.products[0];

async function storedDraftCount(page: Page): Promise<number> {
  const key = `CapacitorStorage.offline_invoice_drafts_${account('distributor').id}`;
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? 0 : (JSON.parse(text) as unknown[]).length;
}

async function vanChargers(): Promise<number> {
  const rows = await readAsAdmin<{ quantity: number }[]>(
    `vehicle_stock?select=quantity&vehicle_id=eq.${DEMO_IDS.vehicle}&product_id=eq.${charger}`,
  );
  return rows[0]?.quantity ?? -1;
}

/** Every request to the stand-in fails as without a network, until `online` is called. */
async function cutOffBackend(page: Page): Promise<{ online: () => Promise<void> }> {
  const backend = servers.backend();
  const pattern = `${backend}/**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return { online: () => page.unroute(pattern) };
}

test('a draft stored without a network waits on my invoices and is uploaded once back online', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await page.getByRole('button', { name: 'إنشاء فاتورة' }).first().click();
  await page.getByRole('button', { name: 'بدء رحلة التوزيع الآن' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة الآن' }).click();
  await expect(page.getByText('محل النور للاتصالات')).toBeVisible();
  await page.getByRole('button', { name: 'إضافة يدوية' }).click();
  const row = page.getByTestId('picker-row').filter({ hasText: 'شاحن سريع 20 واط' });
  await row.getByRole('button', { name: 'إضافة' }).click();
  await page.getByRole('button', { name: 'تأكيد وإضافة' }).click();
  await expect(page.getByText('الأصناف (1)')).toBeVisible();

  const connection = await cutOffBackend(page);
  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await expect(
    page.getByText('لا يوجد نت — تم حفظ الفاتورة كمسودة محلية وستُرفع عند توفر الاتصال'),
  ).toBeVisible();
  expect(await storedDraftCount(page)).toBe(1);

  await pushInApp(page, '/invoices');
  await expectSignedInAt(page, '/invoices');
  await expect(page.getByText('مسودات بانتظار الرفع (1)')).toBeVisible();
  const tile = page.getByTestId('offline-draft-tile');
  await expect(tile).toContainText('محل النور للاتصالات');
  const uploadOne = tile.getByRole('button', { name: 'رفع', exact: true });
  // The silent upload after the first frame must end before the tile's own upload is taken.
  await expect(uploadOne).toBeEnabled();
  await uploadOne.click();
  await expect(tile).toContainText('لا يوجد نت، حاول مرة أخرى');
  await expect(uploadOne).toBeEnabled();
  expect(await storedDraftCount(page)).toBe(1);

  await connection.online();
  await page.getByRole('button', { name: 'رفع الكل' }).click();
  await expect(page.getByText('تم رفع 1 فاتورة بنجاح')).toBeVisible();
  await expect(page.getByText('مسودات بانتظار الرفع', { exact: false })).toBeHidden();
  await expect(page.getByRole('button', { name: 'الكل (11)' })).toBeVisible();
  await expect(page.getByTestId('invoice-tile').first()).toContainText('محل النور للاتصالات');
  expect(await storedDraftCount(page)).toBe(0);

  const uploaded = await readAsAdmin<
    { status: string; invoice_items: { product_id: string; quantity: number }[] }[]
  >(
    `invoices?select=status,invoice_items(product_id,quantity)&route_id=not.is.null&distributor_id=eq.${account('distributor').id}`,
  );
  expect(uploaded).toEqual([
    { status: 'approved', invoice_items: [{ product_id: charger, quantity: 1 }] },
  ]);
  expect(await vanChargers()).toBe(23);
});
