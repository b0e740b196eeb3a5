/*
 * Records an expense as a distributor, verifies it as the administrator in a second browser page,
 * and checks the stored row. The expense's title links the parts: it is typed in the form, used to
 * find the tile on both pages, and used to filter the backend query. The verification has to
 * follow the recording, since the administrator acts on the tile which that step creates.
 */
import type { Page } from '@playwright/test';
import { account, pushInApp, signInAs } from './support/app';
import { readAsAdmin } from './support/backend_reads';
import { expect, test } from './support/fixtures';

const title = 'مواقف السوق';

/**
 * Starts from the title and climbs to the nearest ancestor whose test id begins with "expense-".
 * The [1] picks the closest one, so the checks stay within a single tile. It takes the page as an
 * argument because both roles use it.
 */
const tile = (page: Page) =>
  page
    .getByRole('main')
    .getByText(title)
    .locator('xpath=ancestor::*[starts-with(@data-testid, "expense-")][1]');

test('a distributor records an expense and the administrator verifies it', async ({
  page,
  browser,
}) => {
  await signInAs(page, 'distributor');
  await page.getByRole('main').getByRole('button', { name: 'المصروفات' }).click();
  await expect(page.getByText('مصروفاتي (هذا الشهر)')).toBeVisible();
  // Reads the month's count from the page instead of assuming a seeded figure: "3 حركة" gives 3,
  // and 4 is expected after saving. If the pattern found no number this would be NaN, and the
  // later check would fail.
  const before = Number(/(\d+) حركة/.exec(await page.getByText(/\d+ حركة/).innerText())?.[1]);

  await page.getByRole('button', { name: 'تسجيل مصروف' }).click();
  const sheet = page.getByRole('dialog', { name: 'تسجيل مصروف جديد' });
  await sheet.getByRole('button', { name: /غسيل ومواقف/ }).click();
  await sheet.getByLabel('بيان المصروف *').fill(title);
  await sheet.getByLabel(/^المبلغ/).fill('1,500');
  await sheet.getByRole('button', { name: 'تأكيد وحفظ المصروف' }).click();
  await expect(page.getByText('تم تسجيل المصروف بنجاح')).toBeVisible();
  await expect(sheet).toBeHidden();

  await expect(page.getByText(`${before + 1} حركة`)).toBeVisible();
  await expect(tile(page).getByText('بانتظار التوثيق')).toBeVisible();
  await expect(tile(page).getByText('دمشق 123456')).toBeVisible();

  // A page opened from the browser gets its own context, so the administrator's sign-in doesn't
  // replace the distributor's. The viewport and language are passed here because they are set for
  // this context alone.
  const office = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'ar' });
  await signInAs(office, 'admin');
  await pushInApp(office, '/expenses');
  await expect(office.getByText('إجمالي المصروفات (هذا الشهر)')).toBeVisible();
  await tile(office).getByRole('button', { name: 'تم توثيق المصروف' }).click();
  const prompt = office.getByRole('dialog', { name: 'توثيق المصروف' });
  await prompt.getByRole('textbox').fill('إيصال مرفق');
  await prompt.getByRole('button', { name: 'تم توثيق المصروف' }).click();
  await expect(office.getByText('تم توثيق المصروف بنجاح')).toBeVisible();
  await expect(tile(office).getByText('موثّق', { exact: true })).toBeVisible();
  await office.close();

  // The list must hold exactly one row, so an expense saved twice would fail. The typed "1,500" is
  // stored as the number 1500, and the vehicle is filled in although the test never chooses one.
  const kept = await readAsAdmin<Record<string, unknown>[]>(
    `expenses?select=amount,category,vehicle_id,is_verified,verify_note,verified_by,distributor_id&title=eq.${encodeURIComponent(title)}`,
  );
  expect(kept).toEqual([
    {
      amount: 1500,
      category: 'wash',
      vehicle_id: '10000000-0000-4000-8000-000000000001',
      is_verified: true,
      verify_note: 'إيصال مرفق',
      verified_by: account('admin').id,
      distributor_id: account('distributor').id,
    },
  ]);
});
