/*
 * Follows one local draft from a failed approval to an approved invoice on the backend. While the
 * backend is cut off, the draft waits on the invoices screen, and an attempt to upload it must
 * fail without losing it. Once the connection is back, uploading everything must empty the local
 * store, add the invoice to the list, and take its unit from the van. Admin reads confirm the
 * backend's side.
 */
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { account, expectSignedInAt, pushInApp, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import {
  addOneCharger,
  besideTheFirstShop,
  startTripFromEditor,
  storedDrafts,
  vanQuantity,
} from './support/field_work';
import { cutOffBackend } from './support/offline';
import { expect, test } from './support/fixtures';

test.use(besideTheFirstShop);

const charger = DEMO_IDS.products[0];

test('a draft stored without a network waits on my invoices and is uploaded once back online', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await startTripFromEditor(page);
  await addOneCharger(page);

  // The returned connection is kept because the same page has to be brought back online later.
  const connection = await cutOffBackend(page);
  await page.getByRole('button', { name: 'اعتماد', exact: true }).click();
  await expect(
    page.getByText('لا يوجد نت — تم حفظ الفاتورة كمسودة محلية وستُرفع عند توفر الاتصال'),
  ).toBeVisible();
  expect(await storedDrafts(page)).toHaveLength(1);

  await pushInApp(page, '/invoices');
  await expectSignedInAt(page, '/invoices');
  await expect(page.getByText('مسودات بانتظار الرفع (1)')).toBeVisible();
  const tile = page.getByTestId('offline-draft-tile');
  await expect(tile).toContainText('محل النور للاتصالات');
  const uploadOne = tile.getByRole('button', { name: 'رفع', exact: true });
  // The silent upload after the first frame must end before the tile's own upload is taken.
  await expect(uploadOne).toBeEnabled();
  // Still cut off, so this upload has to fail: the tile says so, its button becomes usable again
  // and the draft stays stored.
  await uploadOne.click();
  await expect(tile).toContainText('لا يوجد نت، حاول مرة أخرى');
  await expect(uploadOne).toBeEnabled();
  expect(await storedDrafts(page)).toHaveLength(1);

  // The backend must be reachable before the upload of all drafts is tapped.
  await connection.online();
  await page.getByRole('button', { name: 'رفع الكل' }).click();
  await expect(page.getByText('تم رفع 1 فاتورة بنجاح')).toBeVisible();
  await expect(page.getByText('مسودات بانتظار الرفع', { exact: false })).toBeHidden();
  // The ten seeded invoices and the uploaded one make 11.
  await expect(page.getByRole('button', { name: 'الكل (11)' })).toBeVisible();
  await expect(page.getByTestId('invoice-tile').first()).toContainText('محل النور للاتصالات');
  expect(await storedDrafts(page)).toEqual([]);

  const uploaded = await readAsAdmin<
    { status: string; invoice_items: { product_id: string; quantity: number }[] }[]
  >(
    `invoices?select=status,invoice_items(product_id,quantity)&route_id=not.is.null&distributor_id=eq.${account('distributor').id}`,
  );
  // The draft came from an approval, so its upload approves it too. Comparing the whole list also
  // rules out a duplicate left by the earlier failed attempts.
  expect(uploaded).toEqual([
    { status: 'approved', invoice_items: [{ product_id: charger, quantity: 1 }] },
  ]);
  // 24 less the single charger; the stock drops only now, once.
  expect(await vanQuantity(charger)).toBe(23);
});
