/*
 * Follows a new product from the form to the backend. The administrator fills in the form, uploads
 * a picture and saves; after a reload the list must show the barcode and load the picture from
 * storage. A second form then tries the same barcode and must be blocked, and direct backend reads
 * confirm that one product was kept and its picture can be fetched.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, reloadTo, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';
import { servers } from './support/servers';

/** A 24-pixel orange square. */
const smallPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mP4WSxGFcQwatCoQaMGjRo0atCoQQNvEACZ2mSuV18l8AAAAABJRU5ErkJggg==',
  'base64',
);
const name = 'شاحن سيارة 30 واط';
const barcode = '6901234599991';

const productForm = (page: Page) => page.getByRole('dialog', { name: 'إضافة منتج جديد' });

async function openProducts(page: Page): Promise<void> {
  await pushInApp(page, '/products');
  await expectSignedInAt(page, '/products');
  await expect(page.getByRole('heading', { name: 'المنتجات', exact: true })).toBeVisible();
}

test('the office adds a product with a picture, which storage serves, and refuses its barcode twice', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await openProducts(page);

  await page.getByRole('button', { name: 'منتج جديد', exact: true }).click();
  const form = productForm(page);
  await form.getByLabel('اسم المنتج *').fill(name);
  await form.getByLabel('السعر الافتراضي *').fill('7.5');
  await form.getByLabel('باركود المنتج الشريطي (Barcode) - يدوي أو مسح').fill(barcode);
  await expect(form.getByText('الباركود متاح ولا يوجد تكرار')).toBeVisible();

  // Listening begins before the click, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'المعرض', exact: true }).click();
  await (await chooser).setFiles({ name: 'charger.png', mimeType: 'image/png', buffer: smallPng });
  await expect(page.getByText('تم ضغط وحفظ صورة المنتج بنجاح')).toBeVisible();
  await expect(form.getByText('محفوظة في السحابة وجاهزة للعرض في الفواتير')).toBeVisible();

  await form.getByRole('button', { name: 'إضافة المنتج', exact: true }).click();
  await expect(form).toBeHidden();
  await expect(page.getByText('تم حفظ المنتج بنجاح')).toBeVisible();

  await reloadTo(page, '/products');
  const row = page.getByTestId('product-row').filter({ hasText: name });
  await expect(row).toContainText(`بار: ${barcode}`);
  const picture = row.locator('img');
  // The address must point at the backend's public storage path, not at a local preview of the
  // chosen file.
  await expect(picture).toHaveAttribute(
    'src',
    new RegExp(`^${servers.backend()}/storage/v1/object/public/product-images/products/p_`),
  );
  // `naturalWidth` is 0 until the browser has loaded and decoded the image, hence the polling.
  // Reaching 24, the width of the uploaded square, shows that the served bytes are a real picture
  // and were not resized.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(24);

  await page.getByRole('button', { name: 'منتج جديد', exact: true }).click();
  await productForm(page).getByLabel('اسم المنتج *').fill('شاحن مكرر');
  await productForm(page)
    .getByLabel('باركود المنتج الشريطي (Barcode) - يدوي أو مسح')
    .fill(` ${barcode}`);
  // The barcode is typed with a leading space and must still be matched to the first product,
  // whose name the message gives.
  await expect(productForm(page).getByText(`الباركود مسجّل مسبقاً للمنتج: "${name}"`)).toBeVisible();
  await expect(
    productForm(page).getByRole('button', { name: 'إضافة المنتج', exact: true }),
  ).toBeDisabled();
  await productForm(page).getByRole('button', { name: 'إلغاء', exact: true }).click();
  await expect(productForm(page)).toBeHidden();

  const admin = await backendAs('admin');
  const kept = await admin
    .from('products')
    .select('name, default_price, image_url')
    .eq('barcode', barcode);
  // Exactly one row may carry this barcode, as the second form was cancelled.
  expect(kept.data).toHaveLength(1);
  expect(kept.data?.[0]).toMatchObject({ name, default_price: 7.5 });
  // Fetched outside the page and without any credentials, so the picture has to be publicly
  // readable.
  const stored = await fetch(String(kept.data?.[0]?.image_url));
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toBe('image/png');
});
