/*
 * Checks the administrator's menu against the backend and then its two ways of opening a screen.
 * The invoice count is read directly first, and the menu must show that same number. The phones
 * entry can be left by going back to the menu, while the invoices entry must take the menu's place
 * in the history.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const entry = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

test("the administrator's menu counts the invoices to review and opens its screens", async ({
  page,
}) => {
  const admin = await backendAs('admin');
  const { count } = await admin
    .from('invoices')
    .select('id', { count: 'exact', head: true })
    .in('status', ['approved', 'printed', 'sent_to_admin']);
  // Pinning the count stops a failed read, which gives null, from being carried into the text
  // looked for below.
  expect(count).toBe(8);

  await signInAs(page, 'admin');
  await pushInApp(page, '/more');
  await expectSignedInAt(page, '/more');
  await expect(page.getByRole('heading', { name: 'المزيد', exact: true })).toBeVisible();
  await expect(page.getByText(`${count} فاتورة بانتظار المراجعة`)).toBeVisible();
  await expect(page.getByText('963930000000')).toBeVisible();

  await entry(page, 'الجوالات').click();
  await expectSignedInAt(page, '/phones');
  await expect(page.getByRole('heading', { name: 'الجوالات', exact: true })).toBeVisible();
  await page.goBack();
  await expectSignedInAt(page, '/more');

  // Read after the return from the phones screen, since going back leaves history.length as it
  // was.
  const entries = await page.evaluate(() => window.history.length);
  await entry(page, 'الفواتير').click();
  await expectSignedInAt(page, '/orders');
  const stack = await page.evaluate(() => ({
    depth: (window.history.state as { usr?: { depth?: number } } | null)?.usr?.depth ?? 0,
    entries: window.history.length,
  }));
  expect(stack).toEqual({ depth: 0, entries });
});
