/*
 * Builds a working distribution line from nothing through the fleet page: a van, its distributor,
 * the line, the line's van and its shop, then activation. Each step uses what the one before it
 * created, and its success message is awaited before going on. The second half leaves the page and
 * checks the stored links and the recorded push notification. The id of the new line, read there
 * first, is what the shop and the push are compared with.
 */
import { expectSignedInAt, signInAs } from './support/app';
import { backendAs, recordedPushes } from './support/backend_reads';
import { expect, test } from './support/fixtures';
import { DEMO_ACCOUNTS, DEMO_IDS } from '../local-backend/seed/demo_seed';

/**
 * These names are the handles by which later steps find the van and the line, so they must not
 * match any seeded names.
 */
const van = 'سيارة الاختبار';
const plate = 'دمشق 999';
const line = 'خط الاختبار';
const customerShop = 'محل النور للاتصالات';

test('the office adds a van, gives it to the distributor, builds a line around it and activates it', async ({
  page,
}) => {
  await signInAs(page, 'admin');
  await page.getByRole('navigation').getByRole('button', { name: 'الأسطول', exact: true }).click();
  await expectSignedInAt(page, '/fleet');

  await page.getByRole('button', { name: 'إضافة', exact: true }).click();
  const form = page.getByRole('dialog').filter({ hasText: 'سيارة جديدة' });
  await form.getByLabel('اسم السيارة *').fill(van);
  await form.getByLabel('رقم اللوحة *').fill(plate);
  await form.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByText('تمت إضافة السيارة')).toBeVisible();

  await page.getByRole('button', { name: `خيارات ${van}`, exact: true }).click();
  await page.getByRole('menuitem', { name: 'إسناد لمندوب' }).click();
  await page.getByRole('button', { name: /سامر المندوب/ }).click();
  await expect(page.getByText('تم إسناد السيارة إلى سامر المندوب')).toBeVisible();

  await page.getByRole('tab', { name: 'الخطوط' }).click();
  await page.getByRole('button', { name: 'إضافة خط', exact: true }).click();
  const lineForm = page.getByRole('dialog').filter({ hasText: 'إضافة خط توزيع جديد' });
  await lineForm.getByLabel('اسم الخط *').fill(line);
  await lineForm.getByRole('button', { name: 'إضافة', exact: true }).click();
  await expect(page.getByText(`تمت إضافة ${line}`)).toBeVisible();

  // The locator is kept for the rest of the test and resolved at each use, so it follows the card
  // as its van, shop count and status change.
  const card = page.getByTestId('line-card').filter({ hasText: line });
  await card.getByRole('button', { name: 'إسناد سيارة' }).click();
  const vanDialog = page.getByRole('dialog').filter({ hasText: `إسناد سيارة إلى ${line}` });
  await vanDialog.getByRole('combobox').click();
  // The option is looked up on the whole page and not inside the dialog, so the step doesn't
  // depend on where the open list is placed. Its label joins the name and the plate.
  await page.getByRole('option', { name: `${van} · ${plate}` }).click();
  await vanDialog.getByRole('button', { name: 'حفظ الإسناد' }).click();
  await expect(page.getByText('تم تحديث سيارة الخط')).toBeVisible();
  await expect(card).toContainText(`السيارة: ${van} (${plate})`);

  // The count is part of the button's name, so this click also proves that a new line starts with
  // no shops. Ticking one shop raises the dialog's count to 1 before anything is saved.
  await card.getByRole('button', { name: 'محلات الخط (0)' }).click();
  const shopsDialog = page.getByRole('dialog').filter({ hasText: `محلات ${line}` });
  await shopsDialog.getByRole('checkbox', { name: customerShop }).check();
  await expect(shopsDialog).toContainText(`محلات ${line} (1)`);
  await shopsDialog.getByRole('button', { name: 'حفظ المحلات' }).click();
  await expect(page.getByText(`تم حفظ 1 محل في ${line}`)).toBeVisible();

  await card.getByRole('button', { name: 'تفعيل الخط' }).click();
  // Activation needs this second confirmation, which also sends the notification. The one customer
  // reported afterwards matches the one shop on the line.
  await page.getByRole('button', { name: 'تفعيل وإرسال إشعار' }).click();
  await expect(page.getByText(`تم تفعيل ${line} وإرسال الإشعار إلى 1 عميل`)).toBeVisible();
  await expect(card).toContainText('مفعل');

  const admin = await backendAs('admin');
  const { data: lines } = await admin
    .from('distribution_lines')
    .select('id, is_active, vehicles(name)')
    .eq('name', line);
  // The list must contain exactly one line with this name, which makes it sound to take the first
  // row's id below.
  expect(lines).toEqual([expect.objectContaining({ is_active: true, vehicles: { name: van } })]);
  const lineId = (lines?.[0] as { id: string }).id;
  const { data: shop } = await admin
    .from('shops')
    .select('line_id')
    .eq('id', DEMO_IDS.customerShop)
    .single();
  expect(shop).toEqual({ line_id: lineId });
  // The expected result is a single active assignment, so the new van must be the distributor's
  // only one. If the demo accounts had no distributor, the empty id would not match this result.
  const distributor = DEMO_ACCOUNTS.find((account) => account.role === 'distributor');
  const { data: assignments } = await admin
    .from('vehicle_assignments')
    .select('vehicles(name)')
    .eq('status', 'active')
    .eq('distributor_id', distributor?.id ?? '');
  expect(assignments).toEqual([{ vehicles: { name: van } }]);

  const customer = DEMO_ACCOUNTS.find((account) => account.role === 'customer');
  // Other kinds of push may have been recorded along the way, so only the activation ones are
  // kept. Exactly one must remain, addressed to the customer and carrying the line's id.
  const pushes = (await recordedPushes())
    .map(({ body }) => (body as { record: Record<string, unknown> }).record)
    .filter((record) => record.type === 'line_activated');
  expect(pushes).toEqual([
    expect.objectContaining({ recipient_id: customer?.id, data: { line_id: lineId } }),
  ]);
});
