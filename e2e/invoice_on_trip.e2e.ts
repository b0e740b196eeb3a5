/*
 * Follows an online invoice from starting a trip to its effect on the backend. The browser is
 * placed beside a demo shop so the editor can pick the nearest one by itself. The same invoice is
 * first approved with too many units and refused, then lowered and approved, which shows that a
 * refusal leaves it editable. Direct admin reads afterwards confirm the stored invoice, the van's
 * stock and its live location. A second test covers the administrator, who is led from the editor
 * to the invoices list.
 */
import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { account, atPath, pushInApp, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

// Beside the first demo shop, about 390 m from the other one.
test.use({
  geolocation: { latitude: 33.5031, longitude: 36.251 },
  permissions: ['geolocation'],
});

const charger = DEMO_IDS.products[0];

interface StoredInvoice {
  id: string;
  status: string;
  invoice_number: number | null;
  invoice_items: { product_id: string; quantity: number }[];
}

/**
 * Gives -1 when the van has no stock row for the charger, so a missing row cannot pass for an
 * empty stock of 0.
 */
async function vanChargers(): Promise<number> {
  const rows = await readAsAdmin<{ quantity: number }[]>(
    `vehicle_stock?select=quantity&vehicle_id=eq.${DEMO_IDS.vehicle}&product_id=eq.${charger}`,
  );
  return rows[0]?.quantity ?? -1;
}

/**
 * Taps one after the other, each awaited. The button is looked up across the invoice lines, so the
 * invoice must hold a single line or the locator matches several buttons and the click fails.
 */
async function tapTimes(page: Page, name: string, times: number) {
  const button = page.getByTestId('invoice-line').getByRole('button', { name, exact: true });
  for (let i = 0; i < times; i += 1) await button.click();
}

test('a distributor starts a trip from the editor and approves an invoice for the nearest shop', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await page.getByRole('button', { name: 'إنشاء فاتورة' }).first().click();
  await expect(page.getByText('لا توجد رحلة توزيع نشطة')).toBeVisible();

  await page.getByRole('button', { name: 'بدء رحلة التوزيع الآن' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة الآن' }).click();
  await expect(page.getByText('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفاتورة.')).toBeVisible();

  await expect(page.getByText('محل النور للاتصالات')).toBeVisible();
  await expect(page.getByText('الأقرب', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'إضافة يدوية' }).click();
  const row = page.getByTestId('picker-row').filter({ hasText: 'شاحن سريع 20 واط' });
  await row.getByRole('button', { name: 'إضافة' }).click();
  await row.getByRole('button', { name: 'زيادة' }).click();
  // Adding the product gives 1 and the increase makes it 2. This text counts units, while the
  // editor's heading below counts lines, hence 1 there.
  await expect(page.getByText('2 أصناف في الفاتورة')).toBeVisible();
  await page.getByRole('button', { name: 'تأكيد وإضافة' }).click();
  await expect(page.getByText('الأصناف (1)')).toBeVisible();

  // Above the van's 24: the line shows it, the backend refuses the approval.
  await tapTimes(page, 'زيادة', 23);
  // The 2 units plus 23 taps make 25, one more than the van holds.
  await expect(page.getByText('تجاوز المتوفر!', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await expect(
    page.getByText('الكمية غير متوفرة للصنف شاحن سريع 20 واط (المتوفر: 24)'),
  ).toBeVisible();
  // The button has to come back after the refusal, because the same invoice is approved again
  // below.
  await expect(page.getByRole('button', { name: 'اعتماد', exact: true })).toBeEnabled();

  // 25 less 23 brings the line back to 2, within the stock.
  await tapTimes(page, 'إنقاص', 23);
  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await expect(page.getByText('طباعة الفاتورة')).toBeVisible();
  await page.getByRole('button', { name: 'لاحقاً' }).click();
  await expect(page).not.toHaveURL(atPath('/invoice/new'));

  // Only invoices tied to a trip are read; the distributor's seeded ones have no route and would
  // break the count of one.
  const invoices = await readAsAdmin<StoredInvoice[]>(
    `invoices?select=id,status,invoice_number,invoice_items(product_id,quantity)&route_id=not.is.null&distributor_id=eq.${account('distributor').id}`,
  );
  expect(invoices).toHaveLength(1);
  expect(invoices[0]).toMatchObject({
    status: 'approved',
    invoice_number: expect.any(Number),
    invoice_items: [{ product_id: charger, quantity: 2 }],
  });
  // 24 less the 2 approved; the refused attempt with 25 took nothing.
  expect(await vanChargers()).toBe(22);
  // The location is sent apart from the invoice, so its row may arrive later and is polled for.
  await expect
    .poll(async () =>
      readAsAdmin<unknown[]>(
        `vehicle_live_locations?select=vehicle_id&vehicle_id=eq.${DEMO_IDS.vehicle}`,
      ),
    )
    .toHaveLength(1);
});

test('the administrator at a new invoice is sent to the invoices list', async ({ page }) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/invoice/new');
  await expect(page.getByText('حساب إدارة النظام')).toBeVisible();
  await page.getByRole('button', { name: 'الانتقال إلى قائمة الفواتير' }).click();
  await expect(page).toHaveURL(atPath('/orders'));
});
