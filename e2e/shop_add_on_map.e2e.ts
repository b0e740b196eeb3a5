/*
 * Takes a shop's location from the map picker to the backend and back. The distributor's position
 * is faked and map tiles are answered locally, so the test needs no real GPS or tile server. A
 * tapped point must reach the picker's text, the new-shop form and the stored row in turn; the
 * shop's own screen then opens on that point and replaces it with the phone's position.
 */
import type { Locator, Page } from '@playwright/test';
import { expectSignedInAt, signInAs } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/** A 1x1 transparent PNG: no tile server is reachable here. */
const blankTile = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Used both as the browser's position and as the value expected in the database at the end, so the
 * two cannot drift apart.
 */
const phoneAt = { latitude: 33.503, longitude: 36.251 };
test.use({ geolocation: { ...phoneAt, accuracy: 10 }, permissions: ['geolocation'] });

const shopName = 'محل نقطة الخريطة';

function pickedCoordinates(page: Page): Locator {
  return page.getByTestId('picked-coordinates');
}

/**
 * Turns text such as "33.50300, 36.25100" into 33.503 and 36.251. A missing part becomes NaN,
 * which fails the comparisons made with it.
 */
async function readPicked(page: Page): Promise<{ latitude: number; longitude: number }> {
  const [latitude, longitude] = ((await pickedCoordinates(page).textContent()) ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  return { latitude: latitude ?? NaN, longitude: longitude ?? NaN };
}

test('a distributor adds a shop at a point tapped on the map, then moves it to where he stands', async ({
  page,
}) => {
  // Set up before the map opens, so its first tile requests are already answered here.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: blankTile }),
  );
  await signInAs(page, 'distributor');
  await page.getByRole('button', { name: 'المحلات', exact: true }).click();
  await expectSignedInAt(page, '/shops');

  await page.getByRole('button', { name: 'إضافة محل' }).click();
  const form = page.getByRole('dialog', { name: 'محل جديد' });
  await form.getByLabel('اسم المحل *').fill(shopName);
  await form.getByRole('button', { name: 'تحديد يدوياً على الخريطة' }).click();

  await expect(page.getByRole('heading', { name: 'تحديد موقع المحل على الخريطة' })).toBeVisible();
  // The phone's position, asked for at opening, becomes the first choice.
  await expect(pickedCoordinates(page)).toHaveText('33.50300, 36.25100');
  const surface = page.locator('.leaflet-container');
  await expect(page.getByRole('button', { name: 'الموقع المختار' })).toBeAttached();

  // A drag moves the map, not the point.
  const box = await surface.boundingBox();
  if (box === null) throw new Error('the map has no box');
  // The pointer moves 60 pixels right and 70 down in eight steps, which gives the map a run of
  // move events as a real drag would.
  await page.mouse.move(box.x + 200, box.y + 350);
  await page.mouse.down();
  await page.mouse.move(box.x + 260, box.y + 420, { steps: 8 });
  await page.mouse.up();
  await expect(pickedCoordinates(page)).toHaveText('33.50300, 36.25100');

  await surface.click({ position: { x: 110, y: 260 } });
  await expect(pickedCoordinates(page)).not.toHaveText('33.50300, 36.25100');
  const picked = await readPicked(page);
  // The tap lands above the phone's point on the map, which means further north and so a greater
  // latitude.
  expect(picked.latitude).toBeGreaterThan(phoneAt.latitude);
  await page.getByRole('button', { name: 'اعتماد هذا الموقع' }).click();

  const formLocation = form.getByTestId('shop-form-location');
  await expect(formLocation).toContainText('الموقع: ');
  // `slice(1)` drops the full match and keeps the two captured numbers. Without a match both
  // values are undefined and the checks below fail.
  const [formLatitude, formLongitude] = (
    /الموقع: ([\d.]+), ([\d.]+)/.exec((await formLocation.textContent()) ?? '') ?? []
  )
    .slice(1)
    .map(Number);
  // Three decimals allow a difference below 0.0005, leaving room for a form that shows fewer
  // digits than the picker. The stored row is held to five below.
  expect(formLatitude).toBeCloseTo(picked.latitude, 3);
  expect(formLongitude).toBeCloseTo(picked.longitude, 3);
  await form.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByText('تمت إضافة المحل')).toBeVisible();
  const tile = page.getByTestId('shop-tile').filter({ hasText: shopName });
  await expect(tile.getByLabel('موقع جغرافي محدد')).toBeVisible();

  const distributor = await backendAs('distributor');
  const added = await distributor
    .from('shops')
    .select('id, latitude, longitude')
    .eq('name', shopName)
    .single();
  const row = added.data as { id: string; latitude: number; longitude: number };
  expect(row.latitude).toBeCloseTo(picked.latitude, 5);
  expect(row.longitude).toBeCloseTo(picked.longitude, 5);

  // On the shop's own screen the picker opens on the stored point; the button takes the phone's.
  await tile.getByRole('button', { name: shopName, exact: true }).click();
  await expectSignedInAt(page, `/shop/${row.id}`);
  await page.getByRole('button', { name: 'من الخريطة' }).click();
  await expect(page.getByRole('heading', { name: `موقع ${shopName}` })).toBeVisible();
  // `toFixed(5)` puts back the trailing zeros lost in parsing, so 33.503 is compared as 33.50300.
  await expect(pickedCoordinates(page)).toHaveText(
    `${picked.latitude.toFixed(5)}, ${picked.longitude.toFixed(5)}`,
  );
  await page.getByRole('button', { name: 'موقعي الحالي (GPS)' }).click();
  await expect(pickedCoordinates(page)).toHaveText('33.50300, 36.25100');
  await page.getByRole('button', { name: 'اعتماد هذا الموقع' }).click();
  await expect(page.getByText('تم تعديل موقع المحل على الخريطة بنجاح')).toBeVisible();
  await expect(page.getByTestId('shop-location')).toHaveText('محدد على الخريطة: 33.5030, 36.2510');

  const moved = await distributor
    .from('shops')
    .select('latitude, longitude')
    .eq('id', row.id)
    .single();
  // An exact comparison: the screen above shows four decimals, but the stored position must equal
  // the phone's in full.
  expect(moved.data).toEqual(phoneAt);
});
