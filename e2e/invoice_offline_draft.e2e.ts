/*
 * Takes a distributor who has begun a trip off the backend and checks that invoices end up on the
 * device instead. One draft comes from a refused approval, the other from the explicit local save.
 * The page's own drafts and the backend's rows are then compared: the device holds both drafts,
 * the backend has no trip invoice, and the van's stock is unchanged.
 */
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { account, signInAs } from './support/app';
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

test('without the backend an approval becomes a local draft, and the cloud-off button stores one', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await startTripFromEditor(page);
  await addOneCharger(page);

  const connection = await cutOffBackend(page, { closeSockets: true });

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
  // Requests recorded so far include those of the failed approval, so only what is tried after
  // this point is examined. The local save must not even attempt an invoice call.
  const before = connection.tried().length;
  await page.getByRole('button', { name: 'حفظ كمسودة محلية (بدون نت)' }).click();
  await expect(
    page.getByText('تم حفظ الفاتورة كمسودة محلية — يمكنك رفعها لاحقاً من «فواتيري»'),
  ).toBeVisible();
  expect(
    connection
      .tried()
      .slice(before)
      .filter((request) => /\/rpc\/(save_invoice|approve_invoice)/.test(request)),
  ).toEqual([]);
  const drafts = await storedDrafts(page);
  // The newest draft comes first: false is the one just saved locally, true the earlier approval.
  expect(drafts.map((draft) => draft.then_approve)).toEqual([false, true]);

  expect(
    await readAsAdmin<unknown[]>(
      `invoices?select=id&route_id=not.is.null&distributor_id=eq.${account('distributor').id}`,
    ),
  ).toEqual([]);
  // The van starts with 24, and a draft takes nothing from it.
  expect(await vanQuantity(DEMO_IDS.products[0])).toBe(24);
});
