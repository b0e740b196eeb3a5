/*
 * Measures the administrator's screens in a real layout to find content wider than the space it
 * has. The theme tests walk the list of paths in one signed-in session, let each screen settle,
 * take its picture and then ask the page for every box that overflows sideways. The last test
 * creates a van with a long name and measures its text where a line chooses its van.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

/** The screens of the office's day, in the order the menu offers them. */
const adminScreens = [
  '/dashboard',
  '/more',
  '/orders',
  '/invoice-requests',
  '/products',
  '/central-stock',
  '/stock-movements',
  '/fleet',
  '/users',
  '/shops',
  '/expenses',
  '/offers',
  '/phones',
  '/warranties',
  '/exchange-rate',
  '/customer-pages-settings',
  '/whatsapp-settings',
  '/app-updates',
  '/notifications',
  '/printer',
  '/profile',
];

/**
 * What scrolls sideways: the page itself, or any box that scrolls up and down (a screen's body, a
 * dialog's content) and is also wider than itself. Rows made to scroll sideways (chip rows) scroll
 * only that way and are left out.
 */
function sidewaysScrollers(page: Page) {
  // Runs inside the page and returns one text per offender, so a failed comparison with the empty
  // list shows which box it was and its two widths.
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement;
    // Both widths are rounded to whole pixels, so one pixel of difference is let through: 413 in
    // 412 passes, 414 is reported.
    if (root && root.scrollWidth > root.clientWidth + 1) {
      found.push(`page ${root.scrollWidth}/${root.clientWidth}`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(element);
      const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
      // The height check is what leaves chip rows out: CSS computes overflow-y as auto when only
      // overflow-x is set to scroll, so the style alone would count them.
      const scrollsDown = scrolls && element.scrollHeight > element.clientHeight + 1;
      if (scrollsDown && element.scrollWidth > element.clientWidth + 1) {
        // On SVG elements className is an object, not a string; toString keeps slice from throwing
        // there.
        const name =
          element.getAttribute('aria-label') ?? element.className.toString().slice(0, 60);
        found.push(
          `${element.tagName.toLowerCase()} "${name}" ${element.scrollWidth}/${element.clientWidth}`,
        );
      }
    }
    return found;
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`in the ${theme} theme at 412x915 no screen of the office's day scrolls sideways, nor the product form`, async ({
    page,
  }, testInfo) => {
    // One test visits 21 screens and waits for the network at each, so it sets its own limit of
    // two minutes.
    test.setTimeout(120_000);
    await signInAs(page, 'admin');
    if (theme === 'dark') {
      await pushInApp(page, '/profile');
      await expectSignedInAt(page, '/profile');
      await page.getByRole('switch', { name: /الوضع الليلي/ }).click();
      await expect(page.getByRole('switch', { name: /الوضع الليلي/ })).toBeChecked();
    }
    for (const path of adminScreens) {
      await pushInApp(page, path);
      await expectSignedInAt(page, path);
      // The measurement below is taken once and does not retry, so rows still loading would be
      // missed without this wait.
      await page.waitForLoadState('networkidle');
      // Taken before the check, so a screen that fails still leaves its picture.
      await page.screenshot({ path: testInfo.outputPath(`${path.slice(1)}.png`) });
      expect(await sidewaysScrollers(page), path).toEqual([]);
    }

    await pushInApp(page, '/products');
    await expectSignedInAt(page, '/products');
    await page.getByRole('button', { name: 'منتج جديد', exact: true }).click();
    const form = page.getByRole('dialog', { name: 'إضافة منتج جديد' });
    await expect(form.getByText('تصنيفات سريعة:')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('product-form.png') });
    expect(await sidewaysScrollers(page), 'the product form').toEqual([]);
  });
}

test("a long van name stays inside the line's van choice", async ({ page }) => {
  const van = 'سيارة التوزيع الكبيرة ذات الصندوق المبرد للمنطقة الشمالية';
  await signInAs(page, 'admin');
  await pushInApp(page, '/fleet');
  await expectSignedInAt(page, '/fleet');
  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  const form = page.getByRole('dialog').filter({ hasText: 'سيارة جديدة' });
  await form.getByLabel('اسم السيارة *').fill(van);
  await form.getByLabel('رقم اللوحة *').fill('دمشق 123456');
  await form.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByText('تمت إضافة السيارة')).toBeVisible();

  await page.getByRole('tab', { name: 'الخطوط' }).click();
  await page.getByTestId('line-card').first().getByRole('button', { name: 'إسناد سيارة' }).click();
  await page.getByRole('dialog').getByRole('combobox').click();
  // Looked up on the whole page, not inside the dialog, and by pattern, so the option may show
  // more than the van's name.
  const option = page.getByRole('option', { name: new RegExp(van) });
  await expect(option).toBeVisible();
  // A range around the contents gives the box of the text itself; the option's own box could fit
  // the screen while its text ran past the edge.
  const text = await option.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
  expect(text.left).toBeGreaterThanOrEqual(0);
  // The width in the theme tests' title, written in as a number: another viewport needs another
  // value here.
  expect(text.right).toBeLessThanOrEqual(412);
});
