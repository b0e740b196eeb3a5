/*
 * Exercises the office's live map against the backend's own figures. The first test compares the
 * vans and shops shown with counts read as admin, narrows the map to one line, and follows a shop
 * into a new invoice. The second moves the van directly in the backend and advances a fake clock
 * until the map reloads. Both reach the map through the same steps, with its tiles answered
 * locally.
 */
import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../local-backend/seed/demo_seed';
import { expectSignedInAt, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/** A 1x1 transparent PNG: no tile server is reachable here. */
const blankTile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The tile route is set before anything is opened, so no tile request can slip out to the network.
 */
async function openLiveMap(page: Page): Promise<void> {
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: blankTile }),
  );
  await signInAs(page, 'admin');
  await page.getByRole('navigation').getByRole('button', { name: 'الأسطول', exact: true }).click();
  await expectSignedInAt(page, '/fleet');
  await page.getByRole('button', { name: 'الخريطة الحية', exact: true }).first().click();
  await expectSignedInAt(page, '/live-map');
}

/** The second line, seeded inactive and without a van. */
const maidanLine = '20000000-0000-4000-8000-000000000002';

const vanMarker = (page: Page) =>
  page.getByRole('button', { name: 'سيارة التوزيع 1', exact: true });
/**
 * The exact name keeps a shop's marker from matching a longer button name that merely contains it.
 */
const shopMarker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the office sees the vans and shops by line, and goes from a shop to its invoice', async ({
  page,
}) => {
  // Other areas seed shops of their own: the figures are the backend's, not a fixed count.
  const admin = await backendAs('admin');
  // With head set, only the count comes back and no rows.
  const { count: vans } = await admin
    .from('vehicle_live_locations')
    .select('vehicle_id', { count: 'exact', head: true });
  const { data: located } = await admin
    .from('shops')
    .select('line_id')
    .not('latitude', 'is', null)
    .not('longitude', 'is', null);
  const shops = (located ?? []) as { line_id: string | null }[];
  const onLine = (lineId: string) => shops.filter((shop) => shop.line_id === lineId).length;
  const maidan = onLine(maidanLine);
  // Fails early if the seed changes, since the chip text with a literal 2 and the choice of lines
  // below depend on these numbers.
  expect([vans, onLine(DEMO_IDS.line), maidan]).toEqual([1, 2, 2]);

  await openLiveMap(page);
  await expect(page.getByText(`${vans} سيارات · ${shops.length} محل على الخريطة`)).toBeVisible();
  await expect(page.getByRole('button', { name: `كل الخطوط (${shops.length})` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'خط المزة (2)' })).toBeVisible();
  await page.getByRole('button', { name: `خط الميدان (${maidan})` }).click();
  // Choosing a line narrows the shops but not the vans: the van count stays the same and its
  // marker remains visible.
  await expect(page.getByText(`${vans} سيارات · ${maidan} محل على الخريطة`)).toBeVisible();
  await expect(shopMarker(page, 'محل النور للاتصالات')).toHaveCount(0);
  await expect(shopMarker(page, 'محل الفجر موبايل')).toBeVisible();
  await expect(vanMarker(page)).toBeVisible();

  await vanMarker(page).click();
  await expect(page.getByText('سامر المندوب')).toBeVisible();
  await expect(page.getByText('6.4 م/ث')).toBeVisible();
  // The van's details are closed before going on to the chips and the shop.
  await page.keyboard.press('Escape');
  await expect(page.getByText('سامر المندوب')).toBeHidden();

  // The chip brings the camera to the line's first shop.
  await page.getByRole('button', { name: 'خط المزة (2)' }).click();
  await shopMarker(page, 'محل النور للاتصالات').click();
  await expect(page.getByText('الخط: خط المزة')).toBeVisible();
  await page.getByRole('button', { name: 'إنشاء فاتورة للمحل' }).click();
  await expectSignedInAt(page, '/invoice/new');
  // The editor tells an administrator that invoices are the distributors' work, so the shop is
  // not drawn there: what reached it is the shop the sheet passed along.
  await expect(page.getByText('فاتورة جديدة', { exact: true })).toBeVisible();
  await expect(page.getByText('محل النور للاتصالات')).toHaveCount(0);
  // React Router keeps a location's state under usr in the history entry, so the shop handed over
  // can be read there although the screen does not show it.
  const passed = await page.evaluate(
    () => (window.history.state as { usr?: { extra?: { id?: string } } } | null)?.usr?.extra?.id,
  );
  expect(passed).toBe(DEMO_IDS.customerShop);
});

test("a van's marker follows its new position at the next reload", async ({ page }) => {
  // The clock is installed before the app loads so that the timer behind the map's reload is
  // created on it and can be advanced by hand.
  await page.clock.install();
  await openLiveMap(page);
  await vanMarker(page).click();
  await expect(page.getByText('33.51000, 36.26200')).toBeVisible();
  await page.keyboard.press('Escape');

  const admin = await backendAs('admin');
  // Selecting after the update returns the changed rows, so an update that matched nothing gives
  // an empty list and fails here instead of at the marker.
  const moved = await admin
    .from('vehicle_live_locations')
    .update({ latitude: 33.52, longitude: 36.27 })
    .eq('vehicle_id', DEMO_IDS.vehicle)
    .select('latitude');
  expect(moved.data).toEqual([{ latitude: 33.52 }]);

  // The marker is placed by its inline transform, so a different value means it moved on the map.
  const before = await vanMarker(page).evaluate((element) => element.style.transform);
  // Runs the timers due within 20 seconds without waiting that long.
  await page.clock.runFor(20_000);
  // The reload's answer still takes real time to arrive, hence the polling.
  await expect
    .poll(() => vanMarker(page).evaluate((element) => element.style.transform))
    .not.toBe(before);
  await vanMarker(page).click();
  await expect(page.getByText('33.52000, 36.27000')).toBeVisible();
});
