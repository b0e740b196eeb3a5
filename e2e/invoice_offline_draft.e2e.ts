import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { account, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

test.use({
  geolocation: { latitude: 33.5031, longitude: 36.251 },
  permissions: ['geolocation'],
});

interface StoredDraft {
  then_approve: boolean;
  items: { product_id: string; quantity: number }[];
}

async function storedDrafts(page: Page): Promise<StoredDraft[]> {
  const key = `CapacitorStorage.offline_invoice_drafts_${account('distributor').id}`;
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? [] : (JSON.parse(text) as StoredDraft[]);
}

async function addOneCharger(page: Page) {
  await expect(page.getByText('محل النور للاتصالات')).toBeVisible();
  await page.getByRole('button', { name: 'إضافة يدوية' }).click();
  const row = page.getByTestId('picker-row').filter({ hasText: 'شاحن سريع 20 واط' });
  await row.getByRole('button', { name: 'إضافة' }).click();
  await page.getByRole('button', { name: 'تأكيد وإضافة' }).click();
  await expect(page.getByText('الأصناف (1)')).toBeVisible();
}

test('without the backend an approval becomes a local draft, and the cloud-off button stores one', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await page.getByRole('button', { name: 'إنشاء فاتورة' }).first().click();
  await page.getByRole('button', { name: 'بدء رحلة التوزيع الآن' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة الآن' }).click();
  await addOneCharger(page);

  const backend = servers.backend();
  const procedures: string[] = [];
  await page.route(`${backend}/**`, (route) => {
    if (route.request().url().includes('/rpc/')) procedures.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.routeWebSocket(new RegExp(`^${backend.replace(/^http/, 'ws')}/`), (socket) =>
    socket.close(),
  );

  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await expect(
    page.getByText('لا يوجد نت — تم حفظ الفاتورة كمسودة محلية وستُرفع عند توفر الاتصال'),
  ).toBeVisible();
  await expect(page.getByText('الأصناف (1)')).toBeHidden();
  expect(await storedDrafts(page)).toMatchObject([
    { then_approve: true, items: [{ product_id: DEMO_IDS.products[0], quantity: 1 }] },
  ]);

  await page.getByRole('button', { name: 'إنشاء فاتورة' }).first().click();
  await addOneCharger(page);
  const before = procedures.length;
  await page.getByRole('button', { name: 'حفظ كمسودة محلية (بدون نت)' }).click();
  await expect(
    page.getByText('تم حفظ الفاتورة كمسودة محلية — يمكنك رفعها لاحقاً من «فواتيري»'),
  ).toBeVisible();
  expect(
    procedures.slice(before).filter((url) => /save_invoice|approve_invoice/.test(url)),
  ).toEqual([]);
  const drafts = await storedDrafts(page);
  expect(drafts.map((draft) => draft.then_approve)).toEqual([false, true]);

  expect(
    await readAsAdmin<unknown[]>(
      `invoices?select=id&route_id=not.is.null&distributor_id=eq.${account('distributor').id}`,
    ),
  ).toEqual([]);
  const van = await readAsAdmin<{ quantity: number }[]>(
    `vehicle_stock?select=quantity&vehicle_id=eq.${DEMO_IDS.vehicle}&product_id=eq.${DEMO_IDS.products[0]}`,
  );
  expect(van[0]?.quantity).toBe(24);
});
