/*
 * Follows an offer from the administrator's form to the customer's phone. The administrator
 * creates it with a picture and a product, then announces it to the customers, and the stored row
 * and the last recorded push are checked. The same page then signs in as the customer, who meets
 * the offer as a popup, finds the announcement among the notifications, and is not shown the popup
 * again on returning home.
 */
import { fileURLToPath } from 'node:url';
import { expectSignedInAt, forgetSession, pushInApp, signInAs } from './support/app';
import { backendQuiet } from './support/quiet';
import { backendAs, recordedPushes } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/**
 * Resolved from this module's own address, so it does not depend on the folder the tests are run
 * from.
 */
const picture = fileURLToPath(new URL('../public/assets/images/logo.png', import.meta.url));
/**
 * The title is what finds the offer everywhere: in the list, the stored row, the push and the
 * customer's popup.
 */
const offerTitle = 'خصم الشتاء على الشواحن';

test.describe('offers', () => {
  test('the administrator publishes and announces an offer the customer sees once', async ({
    page,
  }) => {
    await signInAs(page, 'admin');
    await pushInApp(page, '/offers');
    await expectSignedInAt(page, '/offers');
    await expect(page.getByText('عرض السماعات', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'إضافة عرض', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'إضافة عرض تخفيض جديد' });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'صورة العرض' }).click();
    await (await chooser).setFiles(picture);
    await expect(dialog.locator('img')).toBeVisible();
    await dialog.getByLabel('عنوان العرض *').fill(offerTitle);
    await dialog.getByLabel('المنتج المشمول بالعرض (اختياري)').click();
    await page.getByRole('option', { name: 'شاحن سريع 20 واط' }).click();
    await dialog.getByRole('button', { name: 'حفظ العرض', exact: true }).click();
    await expect(dialog).toBeHidden();

    await expect(page.getByText(offerTitle, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'إرسال إشعار للعملاء', exact: true }).first().click();
    await page.getByRole('button', { name: 'إرسال الإشعار', exact: true }).click();
    await expect(page.getByText('تم إرسال الإشعار للعملاء بنجاح')).toBeVisible();

    const admin = await backendAs('admin');
    const { data: offers } = await admin
      .from('offers')
      .select('is_active, image_url')
      .eq('title', offerTitle);
    const [stored] = (offers ?? []) as { is_active: boolean; image_url: string }[];
    expect(stored?.is_active).toBe(true);
    // An absolute address shows that the picture got a web location and not a reference local to
    // the browser.
    expect(stored?.image_url).toMatch(/^https?:\/\//);
    const pushes = await recordedPushes();
    expect(JSON.stringify(pushes.at(-1)?.body)).toContain(`عرض جديد: ${offerTitle}`);

    await forgetSession(page);
    await signInAs(page, 'customer');
    const popup = page.getByRole('dialog', { name: offerTitle });
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'تصفح المنتجات', exact: true }).click();
    await expect(popup).toBeHidden();

    await pushInApp(page, '/notifications');
    await expect(page.getByText(`عرض جديد: ${offerTitle}`)).toBeVisible();
    await page.goBack();
    await expectSignedInAt(page, '/customer-home');
    // A check for no dialog passes at once on a page still loading, so the backend must fall quiet
    // first to give a second popup its chance to appear.
    await backendQuiet(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
