/*
 * Drives the phones price list through the browser: an administrator merges a JSON file into it,
 * replaces the whole list with a second file, then exports it. The steps build on each other,
 * since the exported file, the rows read from the backend and the customer's screen are all
 * checked against what the replace left. The last part stores an exchange rate and starts again as
 * a customer, who sees just the active phones, priced in both currencies.
 */
import type { Page } from '@playwright/test';
import { expectSignedInAt, pushInApp, signInAs, startOverAsCustomer } from './support/app';
import { backendAs } from './support/backend_reads';
import { expect, test } from './support/fixtures';

/** What the export writes for the list the replace leaves: brand, then model, Z to A by code. */
const exported = `[
  {
    "brand": "هواوي",
    "model_name": "نوفا 12",
    "price": 260.5,
    "ram": "8GB",
    "storage": "256GB",
    "is_active": false
  },
  {
    "brand": "Xiaomi",
    "model_name": "Redmi 13C",
    "price": 120.0,
    "ram": "4GB",
    "storage": "128GB",
    "is_active": true
  },
  {
    "brand": "Samsung",
    "model_name": "Galaxy A55",
    "price": 350.0,
    "ram": "8GB",
    "storage": "256GB",
    "is_active": true
  }
]`;

/**
 * Three rows in three spellings of the same format: English keys, Arabic keys, and `name` in place
 * of `model_name`. Prices come as text, as a number and with a decimal comma, so '120,0' has to
 * end up as 120. The text 'false' must become a real false, while the rows that leave `is_active`
 * out come back as true.
 */
const replacement = [
  { brand: 'Samsung', model_name: 'Galaxy A55', price: '350', ram: '8GB', storage: '256GB' },
  {
    الماركة: 'هواوي',
    'اسم الجوال': 'نوفا 12',
    السعر: 260.5,
    الرام: '8GB',
    الذاكرة: '256GB',
    is_active: 'false',
  },
  { brand: 'Xiaomi', name: 'Redmi 13C', price: '120,0', ram: '4GB', storage: '128GB' },
];

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'خيارات النشرة' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Leaves the outcome to the caller, which checks the message with the added and updated counts.
 * Replacing needs one confirmation more than merging.
 */
async function importFile(page: Page, phones: unknown, mode: 'دمج وتحديث' | 'استبدال القائمة') {
  await openMenuEntry(page, 'استيراد نشرة JSON');
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'اختيار ملف JSON' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'phones_list.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(phones), 'utf8'),
  });
  const dialog = page.getByRole('dialog', { name: 'تأكيد الاستيراد' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: mode }).click();
  if (mode === 'استبدال القائمة') {
    const second = page.getByRole('dialog', { name: 'استبدال القائمة' });
    await expect(second).toContainText('سيتم حذف جميع الجوالات الحالية');
    await second.getByRole('button', { name: /^حذف \d+ واستبدال$/ }).click();
  }
}

test('the administrator merges, replaces and exports the phones price list', async ({ page }) => {
  await signInAs(page, 'admin');
  await pushInApp(page, '/phones');
  await expectSignedInAt(page, '/phones');
  await expect(page.getByText('Galaxy A15', { exact: true })).toBeVisible();

  // The first row differs from the listed Galaxy A15 in letter case, yet must count as an update
  // of it; Oppo A78 is new. Hence one added and one updated.
  await importFile(
    page,
    [
      { brand: 'samsung', model_name: 'galaxy a15', price: 139, ram: '4gb', storage: '128GB' },
      { brand: 'Oppo', model_name: 'A78', price: 210, ram: '8GB', storage: '256GB' },
    ],
    'دمج وتحديث',
  );
  await expect(page.getByText('تم الاستيراد: أُضيف 1 وحُدّث 1')).toBeVisible();
  await expect(page.getByText('A78', { exact: true })).toBeVisible();

  await importFile(page, replacement, 'استبدال القائمة');
  // Samsung, هواوي and Xiaomi all count as added, because a replace keeps no earlier row to
  // update.
  await expect(page.getByText('تم الاستيراد: أُضيف 3 وحُدّث 0')).toBeVisible();
  await expect(page.getByText('Galaxy A15', { exact: true })).toHaveCount(0);
  await expect(page.getByText('نوفا 12', { exact: true })).toBeVisible();

  await openMenuEntry(page, 'تصدير نشرة JSON');
  await expect(page.getByText('عدد الجوالات: 3')).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'حفظ كملف JSON' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('phones_list.json');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // The text comparison shows a readable difference when it fails, and the next one holds the file
  // to the exact UTF-8 bytes. Prices keep a decimal, as in 120.0, which plain JSON.stringify would
  // write as 120.
  expect(bytes.toString('utf8')).toBe(exported);
  expect(bytes.equals(Buffer.from(exported, 'utf8'))).toBe(true);
  await expect(page.getByText('تم تصدير ملف الجوالات بنجاح')).toBeVisible();

  const admin = await backendAs('admin');
  const { data } = await admin
    .from('phones')
    .select('brand, model_name, price, is_active')
    .order('brand', { ascending: true });
  expect(data).toEqual([
    { brand: 'Samsung', model_name: 'Galaxy A55', price: 350, is_active: true },
    { brand: 'Xiaomi', model_name: 'Redmi 13C', price: 120, is_active: true },
    { brand: 'هواوي', model_name: 'نوفا 12', price: 260.5, is_active: false },
  ]);

  // The rate must be stored before the customer's start below, whose second price depends on it.
  // The upsert on `key` works whether or not a rate exists already.
  const { error } = await admin
    .from('app_settings')
    .upsert({ key: 'usd_syp_rate', value: '14500' }, { onConflict: 'key' });
  expect(error).toBeNull();
  await startOverAsCustomer(page);
  await page.getByRole('tab', { name: 'أسعار الجوالات' }).click();
  await expect(page.getByText('Galaxy A55', { exact: true })).toBeVisible();
  await expect(page.getByText('Redmi 13C', { exact: true })).toBeVisible();
  // Inactive phones are hidden from customers. The two visible phones are awaited first, because a
  // count of zero would also pass on a list that has not loaded.
  await expect(page.getByText('نوفا 12', { exact: true })).toHaveCount(0);
  await expect(page.getByText('350 $', { exact: true })).toBeVisible();
  // 350 $ at 14500.
  await expect(page.getByText('5,075,000 ل.س', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'تصفية حسب النوع' }).click();
  // هواوي is absent from the filter too, as its one phone is inactive.
  await expect(page.getByRole('menuitem')).toHaveText(['الكل', 'Samsung', 'Xiaomi']);
});
