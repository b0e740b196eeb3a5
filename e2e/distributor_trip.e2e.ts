/*
 * Takes a distributor through a whole trip on the home page, from the opening odometer reading to
 * the closing one. One action button serves both ends, so what it opens depends on whether a trip
 * is open. The new invoice button shows that state too: disabled before the start, enabled once
 * the trip is open. The stored trip is read at the end, after the closing message confirms that it
 * was saved.
 */
import { account, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

// Grants the location permission in advance and gives a fixed position. Without both, the browser
// would have no position to report and the tracking check below would time out.
test.use({
  geolocation: { latitude: 33.503, longitude: 36.251, accuracy: 10 },
  permissions: ['geolocation'],
});

interface KeptTrip {
  status: string;
  start_odometer: number | null;
  end_odometer: number | null;
  distance_km: number | null;
}

test('the distributor starts a trip on home and ends it, and the backend keeps both readings', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  const card = page.getByTestId('distributor-route-control-card');
  const action = page.getByTestId('distributor-route-action-button');
  const main = page.getByRole('main');
  await expect(card.getByText('جاهز للانطلاق')).toBeVisible();
  await expect(main.getByRole('button', { name: 'فاتورة جديدة' })).toBeDisabled();

  await action.click();
  const start = page.getByRole('dialog', { name: 'بدء رحلة التوزيع' });
  await start.getByRole('textbox').fill('12500');
  await start.getByRole('button', { name: 'بدء الرحلة الآن' }).click();
  await expect(page.getByText('تم بدء الرحلة بنجاح! يمكنك الآن إصدار الفواتير.')).toBeVisible();
  await expect(card.getByText('رحلة مفتوحة')).toBeVisible();
  await expect(main.getByRole('button', { name: 'فاتورة جديدة' })).toBeEnabled();
  // Tracking followed the open trip: the phone's position reached the backend.
  await expect
    .poll(() => readAsAdmin<unknown[]>('vehicle_live_locations?select=vehicle_id'))
    .toHaveLength(1);

  await action.click();
  const confirm = page.getByRole('dialog', { name: 'إنهاء الرحلة' });
  // Ending takes two dialogs: the first confirms the intent, the second asks for the closing
  // reading.
  await confirm.getByRole('button', { name: 'إنهاء الرحلة' }).click();
  const end = page.getByRole('dialog', { name: 'عدّاد النهاية' });
  await end.getByRole('textbox').fill('12580');
  await end.getByRole('button', { name: 'تأكيد الإنهاء' }).click();
  await expect(page.getByText('تم إنهاء الرحلة بنجاح.')).toBeVisible();
  await expect(card.getByText('جاهز للانطلاق')).toBeVisible();

  // Limits the query to trips started within the last hour, which is 3,600,000 milliseconds.
  const trips = await readAsAdmin<KeptTrip[]>(
    // Leaves out the seeded past trip of the demo van, which started days ago.
    `routes?select=status,start_odometer,end_odometer,distance_km&distributor_id=eq.${account('distributor').id}&started_at=gte.${new Date(Date.now() - 3_600_000).toISOString()}`,
  );
  // The distance isn't typed anywhere: it follows from the two readings, 12580 - 12500 = 80.
  expect(trips).toEqual([
    { status: 'closed', start_odometer: 12500, end_odometer: 12580, distance_km: 80 },
  ]);
});
