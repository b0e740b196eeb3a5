import { type Page, expect } from '@playwright/test';
import { DEMO_IDS } from '../../local-backend/seed/demo_seed';
import { account } from './app';
import { readAsAdmin } from './backend_reads';

export interface StoredDraft {
  then_approve: boolean;
  items: { product_id: string; quantity: number }[];
}

/** The distributor's invoice drafts as the phone keeps them. */
export async function storedDrafts(page: Page): Promise<StoredDraft[]> {
  const key = `CapacitorStorage.offline_invoice_drafts_${account('distributor').id}`;
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? [] : (JSON.parse(text) as StoredDraft[]);
}

/** How many pieces of the product the demo van holds, as the backend kept it. */
export async function vanQuantity(productId: string): Promise<number> {
  const rows = await readAsAdmin<{ quantity: number }[]>(
    `vehicle_stock?select=quantity&vehicle_id=eq.${DEMO_IDS.vehicle}&product_id=eq.${productId}`,
  );
  return rows[0]?.quantity ?? -1;
}

/** From the distributor's home: starts a trip from the editor's prompt and waits for the editor. */
export async function startTripFromEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'إنشاء فاتورة' }).first().click();
  await page.getByRole('button', { name: 'بدء رحلة التوزيع الآن' }).click();
  await page.getByRole('button', { name: 'بدء الرحلة الآن' }).click();
}

/** In the editor, on the nearest shop: one charger by hand. */
export async function addOneCharger(page: Page): Promise<void> {
  await expect(page.getByText('محل النور للاتصالات')).toBeVisible();
  await page.getByRole('button', { name: 'إضافة يدوية' }).click();
  const row = page.getByTestId('picker-row').filter({ hasText: 'شاحن سريع 20 واط' });
  await row.getByRole('button', { name: 'إضافة' }).click();
  await page.getByRole('button', { name: 'تأكيد وإضافة' }).click();
  await expect(page.getByText('الأصناف (1)')).toBeVisible();
}

/** A phone standing beside the first demo shop, about 390 m from the other one. */
export const besideTheFirstShop = {
  geolocation: { latitude: 33.5031, longitude: 36.251 },
  permissions: ['geolocation'],
};
