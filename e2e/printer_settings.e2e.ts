/*
 * Checks that a printer typed by hand is kept on the device. The distributor first gives a blank
 * address, which stores nothing, then a real address and a name, and picks the narrow paper. A
 * reload shows that the choices come from storage and not from the page's memory, and removing the
 * printer clears its address and name.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, reloadTo, signInAs } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Reads the page's localStorage directly, so a key that was never written or has been removed
 * comes back as null.
 */
const savedPrinter = (page: Page) =>
  page.evaluate(() => ({
    mac: localStorage.getItem('CapacitorStorage.printer_mac'),
    name: localStorage.getItem('CapacitorStorage.printer_name'),
    paper80: localStorage.getItem('CapacitorStorage.printer_paper80'),
  }));

async function answerPrompt(page: Page, title: string, text: string, confirm: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
  // Waiting for this dialog to close keeps the next prompt's steps from running while it is still
  // open.
  await expect(dialog).toBeHidden();
}

async function openPrinterSettings(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة الجانبية' }).click();
  await page.getByRole('menu').getByRole('button', { name: 'إعدادات الطابعة' }).click();
  await expectSignedInAt(page, '/printer');
  await expect(page.getByRole('heading', { name: 'إعدادات الطابعة' })).toBeVisible();
}

const paper = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the distributor saves a typed printer and a paper width that survive a reload, then removes them', async ({
  page,
}) => {
  await signInAs(page, 'distributor');
  await openPrinterSettings(page);
  await expect(page.getByText('البلوتوث متوقف')).toBeVisible();
  await expect(page.getByText('لا توجد طابعة محدّدة')).toBeVisible();
  await expect(page.getByRole('button', { name: 'اتصال', exact: true })).toBeDisabled();

  await page.getByRole('button', { name: 'إدخال MAC' }).click();
  await answerPrompt(page, 'إدخال عنوان الماك (MAC)', '    ', 'التالي');
  // Four spaces count as no address: the name prompt does not follow, and nothing is stored.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await savedPrinter(page)).mac).toBeNull();

  await page.getByRole('button', { name: 'إدخال عنوان الطابعة (MAC) يدوياً' }).click();
  await answerPrompt(page, 'إدخال عنوان الماك (MAC)', ' 66:22:B3:C4:D5:E6 ', 'التالي');
  await answerPrompt(page, 'اسم الطابعة', 'طابعة الفان', 'حفظ واختيار');
  // The address was typed with a space at each end; the message shows it between the brackets
  // without them.
  await expect(page.getByText('تم اختيار الطابعة طابعة الفان (66:22:B3:C4:D5:E6)')).toBeVisible();
  await paper(page, '58mm').click();
  await expect(paper(page, '58mm')).toHaveAttribute('aria-pressed', 'true');

  await reloadTo(page, '/printer');
  await expect(page.getByText('طابعة الفان', { exact: true })).toBeVisible();
  await expect(paper(page, '58mm')).toHaveAttribute('aria-pressed', 'true');
  // Connecting was disabled while no printer was chosen, so an enabled button shows that the saved
  // one was loaded.
  await expect(page.getByRole('button', { name: 'اتصال', exact: true })).toBeEnabled();

  await page.getByRole('button', { name: 'إزالة الطابعة المحفوظة' }).click();
  const confirm = page.getByRole('dialog', { name: 'إزالة الطابعة' });
  await confirm.getByRole('button', { name: 'إزالة', exact: true }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('لا توجد طابعة محدّدة')).toBeVisible();
  // The screen goes back to 80mm here, although the stored width still stands for 58mm.
  await expect(paper(page, '80mm')).toHaveAttribute('aria-pressed', 'true');

  // The device keeps no printer, and the width chosen for the next one stays stored.
  expect(await savedPrinter(page)).toEqual({ mac: null, name: null, paper80: 'false' });
});
