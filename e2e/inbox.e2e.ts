import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, reloadTo, signInAs, closeOfferPopup } from './support/app';
import { expect, test } from './support/fixtures';

// The customer's seeded inbox: two unread notifications and one read greeting.
const lineActive = 'توجد رحلة باتجاهكم اليوم';
const offer = 'عرض السماعات';
const greeting = 'أهلاً بكم';

/** An unread notification is the only kind a tap can act on, so only it is a button. */
const unread = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });

async function openInbox(page: Page): Promise<void> {
  await pushInApp(page, '/notifications');
  await expectSignedInAt(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'التنبيهات', exact: true })).toBeVisible();
  await expect(page.getByText(greeting)).toBeVisible();
}

test('the inbox marks one notification read, then all, and the backend keeps it', async ({
  page,
}) => {
  await signInAs(page, 'customer');
  await closeOfferPopup(page);
  await openInbox(page);
  await expect(unread(page, lineActive)).toBeVisible();
  await expect(unread(page, offer)).toBeVisible();
  await expect(unread(page, greeting)).toHaveCount(0);

  await unread(page, offer).click();
  await expect(unread(page, offer)).toHaveCount(0);
  await expect(page.getByText(offer)).toBeVisible();
  await expect(unread(page, lineActive)).toBeVisible();

  await page.getByRole('button', { name: 'تعليم الكل كمقروء', exact: true }).click();
  await expect(unread(page, lineActive)).toHaveCount(0);
  await expect(page.getByText(lineActive)).toBeVisible();

  // A reload reopens the inbox itself, read from the backend again.
  await reloadTo(page, '/notifications');
  for (const title of [lineActive, offer, greeting]) {
    await expect(page.getByText(title)).toBeVisible();
    await expect(unread(page, title)).toHaveCount(0);
  }
});
