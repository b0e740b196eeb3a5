/*
 * Fills one cart from two places, the product details and the searched list view, and follows it
 * to the cart screen. The counts and the total build on one another, so the steps depend on their
 * order: the two cables added first are part of what the strip shows after the charger. The last
 * read confirms the catalogue prices behind that total.
 */
import { closeOfferPopup, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

test('the customer browses the storefront, zooms a product and fills the cart', async ({
  page,
}) => {
  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  await expect(page.getByRole('tab', { name: 'اكسسوارات', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByText('كبل USB-C متر').first().click();
  await expect(page.getByText('تفاصيل المنتج')).toBeVisible();
  // The cable costs 2.5 and is discounted to 2: 0.5 / 2.5 = 20%.
  await expect(page.getByText('وفر 20%')).toBeVisible();
  await page.getByRole('button', { name: 'تكبير' }).click();
  await expect(page.getByTestId('zoom-label')).toHaveText('1.6x');
  await page.getByRole('button', { name: 'أضف إلى السلة', exact: true }).click();
  await page.getByRole('button', { name: 'زيادة الكمية' }).click();
  // One piece comes from adding to the cart and one from the increase button.
  await expect(page.getByText('الإجمالي (2)')).toBeVisible();
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await expect(page.getByText('تفاصيل المنتج')).toBeHidden();

  await page.getByRole('tab', { name: 'منتجات أخرى', exact: true }).click();
  await expect(page.getByText('راوتر واي فاي ثنائي النطاق')).toBeVisible();
  // The router is awaited first, so the cable's absence is checked on the new tab's content and
  // not before it has loaded.
  await expect(page.getByText('كبل USB-C متر')).toHaveCount(0);

  // This name begins with أ, while the tab checked at the start begins with ا. Exact matching
  // keeps the two apart, so the spelling matters.
  await page.getByRole('tab', { name: 'أكسسوارات', exact: true }).click();
  await expect(page.getByText('مخزون السيارة')).toBeVisible();
  await page.getByRole('button', { name: 'عرض كقائمة' }).click();
  await page.getByPlaceholder('ابحث في المتجر...').fill('CHG');
  await expect(page.getByText('شاحن سريع 20 واط')).toBeVisible();
  // click() needs a single match, so the search must have left just one product with this button.
  await page.getByRole('button', { name: 'أضف للسلة', exact: true }).click();
  const strip = page.getByTestId('quick-cart-strip');
  // Two cables and one charger make 3 pieces; 2 × 2 + 6.5 = 10.50.
  await expect(strip).toContainText('3');
  await expect(strip).toContainText('الإجمالي: 10.50 $');
  await strip.getByRole('button', { name: 'عرض السلة' }).click();
  await expect(page).toHaveURL(/\/customer-cart$/);

  // The storefront priced the cart as the catalogue does.
  const customer = await backendAs('customer');
  const { data } = await customer
    .from('products')
    .select('name, default_price, discount_price')
    .in('name', ['كبل USB-C متر', 'شاحن سريع 20 واط'])
    .order('name');
  // Rows come sorted by name, ش before ك. The charger has no discount, so its default price counts
  // in the total.
  expect(data).toEqual([
    { name: 'شاحن سريع 20 واط', default_price: 6.5, discount_price: null },
    { name: 'كبل USB-C متر', default_price: 2.5, discount_price: 2 },
  ]);
});
