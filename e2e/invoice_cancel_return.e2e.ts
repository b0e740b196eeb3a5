/*
 * Cancels an approved invoice through the administrator's screen and checks that its goods return
 * to the van and its debt is lifted. The van's stock is read before and after, and the difference
 * is compared with the invoice's pieces. The dialog, the success message and the banner are
 * checked in between, so the backend is read only after the page reports the cancellation.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/** The seeded approved invoice of the neighbouring shop: 3 chargers and 5 cables from the van. */
const approvedInvoice = 'e3500000-0000-4000-8000-000000000002';
const van = '10000000-0000-4000-8000-000000000001';
const charger = '50000000-0000-4000-8000-000000000001';
const cable = '50000000-0000-4000-8000-000000000002';

/**
 * Returns the quantities keyed by product id for the two products of the invoice. A product
 * without a stock row is missing from the result instead of being zero, and a query error is
 * thrown so it can't pass for an empty van.
 */
async function vanStock(admin: SupabaseClient): Promise<Record<string, number>> {
  const { data, error } = await admin
    .from('vehicle_stock')
    .select('product_id, quantity')
    .eq('vehicle_id', van)
    .in('product_id', [charger, cable]);
  if (error) throw error;
  return Object.fromEntries(
    (data as { product_id: string; quantity: number }[]).map((row) => [
      row.product_id,
      row.quantity,
    ]),
  );
}

test('the administrator cancels an approved invoice, and its pieces go back to the van', async ({
  page,
}) => {
  const admin = await backendAs('admin');
  // Must be read before the cancellation, because the final check adds the returned pieces to
  // these figures.
  const before = await vanStock(admin);

  await signInAs(page, 'admin');
  await pushInApp(page, `/invoice/${approvedInvoice}`);
  await expectSignedInAt(page, `/invoice/${approvedInvoice}`);
  await expect(page.getByRole('button', { name: 'مراجعة واعتماد' })).toBeVisible();

  await page.getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('menuitem', { name: 'إلغاء الفاتورة (مرتجع)' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'سيتم تنفيذ الإجراءات التالية:' });
  // The announced figures come from the invoice: two products, with 3 + 5 = 8 pieces.
  await expect(dialog.getByText('• إرجاع 2 صنف (8 قطعة) إلى مخزون سيارة التوزيع 1')).toBeVisible();
  await expect(dialog.getByText('• إلغاء الدين المترتب: 29.50 $')).toBeVisible();
  await dialog.getByLabel('سبب الإلغاء / المرتجع (اختياري)').fill('المحل رفض الاستلام');
  await dialog.getByRole('button', { name: 'تأكيد الإلغاء والمرتجع' }).click();

  await expect(
    page.getByText('تم إلغاء الفاتورة (مرتجع) · أُرجعت 8 قطعة لمخزون السيارة · أُلغي دين 29.50 $'),
  ).toBeVisible();
  const banner = page.getByTestId('cancelled-banner');
  await expect(banner.getByText('فاتورة ملغاة (مرتجع)')).toBeVisible();
  await expect(banner.getByText('السبب: المحل رفض الاستلام')).toBeVisible();
  await expect(page.getByText('المتبقي (ملغى)')).toBeVisible();

  const { data } = await admin
    .from('invoices')
    .select('status, cancel_reason')
    .eq('id', approvedInvoice)
    .single();
  expect(data).toEqual({ status: 'cancelled', cancel_reason: 'المحل رفض الاستلام' });
  // Compares against the earlier stock, so the seeded amounts can change without breaking the
  // test: 10 chargers before would mean 13 after. A product that had no row counts as 0, since the
  // return may create the row.
  expect(await vanStock(admin)).toEqual({
    [charger]: (before[charger] ?? 0) + 3,
    [cable]: (before[cable] ?? 0) + 5,
  });
});
