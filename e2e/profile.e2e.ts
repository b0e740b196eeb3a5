/*
 * Covers two things a user can change on the profile screen, the full name and the dark theme.
 * Each test signs in, opens the profile, makes the change and reloads, so that a value held just
 * in the page's memory would not pass.
 */
import type { Page } from '@playwright/test';
import { account, expectSignedInAt, pushInApp, reloadTo, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

async function openProfile(page: Page): Promise<void> {
  await pushInApp(page, '/profile');
  await expectSignedInAt(page, '/profile');
  await expect(page.getByRole('heading', { name: 'حسابي', exact: true })).toBeVisible();
}

/** The page's background once its colour transitions have run. */
const pageBackground = (page: Page) =>
  page.evaluate(async () => {
    // A colour read in the middle of a transition would be a blend of the old and new themes.
    // `finished` rejects when a transition is cancelled, and the catch keeps that from failing the
    // read.
    const transitions = document.getAnimations().filter((a) => a instanceof CSSTransition);
    await Promise.all(transitions.map((transition) => transition.finished.catch(() => undefined)));
    return getComputedStyle(document.body).backgroundColor;
  });

const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: /الوضع الليلي/ });

test.describe('the profile', () => {
  test('edits the name, which the backend keeps', async ({ page }) => {
    const renamed = 'سامر الحلبي';
    await signInAs(page, 'distributor');
    await openProfile(page);
    // The name may be shown in more than one place, so `first()` avoids a strict-mode error.
    await expect(page.getByText(account('distributor').fullName).first()).toBeVisible();

    await page.getByRole('button', { name: 'تعديل البيانات', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'تعديل البيانات', exact: true });
    await dialog.getByLabel('الاسم الكامل').fill(`  ${renamed} `);
    await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('تم تحديث البيانات')).toBeVisible();
    await expect(page.getByText(renamed, { exact: true }).first()).toBeVisible();
    // The old name must be gone everywhere, not just in the place that was edited.
    await expect(page.getByText(account('distributor').fullName)).toHaveCount(0);

    await reloadTo(page, '/profile');
    await expect(page.getByText(renamed, { exact: true }).first()).toBeVisible();
  });

  test('keeps the dark theme after a reload', async ({ page }) => {
    await signInAs(page, 'admin');
    await openProfile(page);
    const light = await pageBackground(page);
    await expect(darkModeSwitch(page)).not.toBeChecked();

    await darkModeSwitch(page).click();
    await expect(darkModeSwitch(page)).toBeChecked();
    const dark = await pageBackground(page);
    // The two backgrounds are compared with each other, not with fixed colours, so the palette can
    // change without breaking this test.
    expect(dark).not.toBe(light);

    await reloadTo(page, '/profile');
    expect(await pageBackground(page)).toBe(dark);
    await expect(darkModeSwitch(page)).toBeChecked();
  });
});
