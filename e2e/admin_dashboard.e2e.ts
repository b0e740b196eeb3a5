/*
 * Signs in as the administrator and checks the dashboard from three sides: its figures, how its
 * tiles navigate, and where its quick search leads. The expected figures are written out and
 * compared with both the screen and a direct backend read, so they hold only for the seeded rows.
 * Navigation is judged by the app's own depth and the browser's entry count, read before and after
 * a tile is pressed. The search test goes back to the dashboard after a result before it opens the
 * search again.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const metric = (page: Page, label: string) =>
  page.getByTestId('sales-metric').filter({ hasText: label });

/**
 * The name is matched from its start because more text may follow the title. The title becomes
 * part of a pattern, so characters special to regular expressions would need escaping.
 */
const tile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

/** The app's own stack: how deep the current screen is, and how many browser entries exist. */
const stackOf = (page: Page) =>
  page.evaluate(() => ({
    depth: (window.history.state as { usr?: { depth?: number } } | null)?.usr?.depth ?? 0,
    entries: window.history.length,
  }));

/**
 * Returns a locator, which finds the field anew at each use; waiting for it here means callers can
 * type at once.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'البحث السريع', exact: true }).click();
  const field = page.getByPlaceholder('ابحث عن منتج، محل، أو رقم فاتورة...');
  await expect(field).toBeVisible();
  return field;
}

test.describe("the administrator's dashboard", () => {
  test("shows today's sales and the seeded counters, as the backend counts them", async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await expect(page.getByRole('heading', { name: 'اللوحة', exact: true })).toBeVisible();
    await expect(page.getByText('مبيعات اليوم')).toBeVisible();
    await expect(page.getByText(/94\.50/)).toBeVisible();
    for (const [label, value] of [
      ['فواتير جديدة', '8'],
      ['رحلات مفتوحة', '1'],
      ['المحلات', '11'],
      ['المندوبون', '3'],
      ['أصناف منخفضة', '3'],
    ] as const) {
      // This is a substring match, so '1' would also be found in '11'. The exact numbers are
      // settled by the backend read below.
      await expect(metric(page, label)).toContainText(value);
    }
    await expect(page.getByText('11 محل', { exact: true })).toBeVisible();
    await expect(page.getByText('3 مندوب', { exact: true })).toBeVisible();

    const admin = await backendAs('admin');
    const { data } = await admin.rpc('admin_get_dashboard_stats');
    // The total is the number 94.5 here but the text 94.50 on screen. Fields not listed are
    // ignored, while a failed read leaves null and fails the match.
    expect(data).toMatchObject({
      today_sales_total: 94.5,
      new_invoices: 8,
      open_routes: 1,
      shops: 11,
      distributors: 3,
      low_stock_products: 3,
    });
  });

  test('pushes the users screen but switches to the central stock', async ({ page }) => {
    await signInAs(page, 'admin');
    // Depth is compared with this reading, so the test does not depend on how many steps signing
    // in took.
    const atDashboard = await stackOf(page);

    await tile(page, 'المستخدمون').click();
    await expectSignedInAt(page, '/users');
    expect((await stackOf(page)).depth).toBe(atDashboard.depth + 1);
    await page.goBack();
    await expectSignedInAt(page, '/dashboard');
    await expect(page.getByRole('heading', { name: 'اللوحة', exact: true })).toBeVisible();

    // Read again because going back does not shrink history.length: n entries at first, n + 1
    // after the users screen was pushed, and still n + 1 here.
    const beforeSwitch = await stackOf(page);
    await tile(page, 'المخزن العام').click();
    await expectSignedInAt(page, '/central-stock');
    await expect(page.getByRole('heading', { name: 'المخزن العام', exact: true })).toBeVisible();
    // Replaced, not stacked: no entry was added that leads back to the dashboard.
    expect(await stackOf(page)).toEqual({ depth: 0, entries: beforeSwitch.entries });
  });

  test('the quick search opens an invoice, a shop and a product', async ({ page }) => {
    const admin = await backendAs('admin');
    const { data: invoice } = await admin
      .from('invoices')
      .select('id, invoice_number')
      .eq('id', 'e8000000-0000-4000-8000-000000000082')
      .single();
    // The number is read by the invoice's fixed id instead of being written into the test. If
    // single() finds no such row the data is null, and this line throws before the browser is
    // used.
    const number = (invoice as { invoice_number: number }).invoice_number;

    await signInAs(page, 'admin');
    let field = await openSearch(page);
    await expect(page.getByText('اكتب اسم منتج، محل، أو رقم فاتورة للبحث السريع')).toBeVisible();
    await field.fill('لا شيء بهذا الاسم');
    await expect(page.getByText('لا توجد نتائج مطابقة')).toBeVisible();
    await field.fill(`#${number}`);
    await page
      .getByRole('button', { name: new RegExp(`#${number} · مركز الياسمين موبايل`) })
      .click();
    await expectSignedInAt(page, '/invoice/e8000000-0000-4000-8000-000000000082');
    await page.goBack();
    await expectSignedInAt(page, '/dashboard');

    field = await openSearch(page);
    await field.fill('الفجر');
    await page.getByRole('button', { name: /^محل الفجر للجوالات/ }).click();
    await expectSignedInAt(page, '/shop/30000000-0000-4000-8000-000000000081');
    await page.goBack();
    await expectSignedInAt(page, '/dashboard');

    field = await openSearch(page);
    await field.fill('gls-9h');
    await page.getByRole('button', { name: /^لاصقة شاشة زجاجية/ }).click();
    await expectSignedInAt(page, '/products');
    await expect(page.getByRole('heading', { name: 'المنتجات', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveValue('6901234500059');
    // Seeing the matching product first proves the list has been drawn; the zero count below would
    // also pass on a list still empty.
    await expect(page.getByText('لاصقة شاشة زجاجية')).toBeVisible();
    await expect(page.getByText('شاحن سريع 20 واط')).toHaveCount(0);
  });
});
