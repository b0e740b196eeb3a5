/*
 * Opens a build that has no backend settings at two addresses and expects the same setup screen,
 * which names the two missing settings and offers no button or connecting message.
 */
import { servers } from './support/servers';
import { expect, test } from './support/fixtures';

test('a build without backend configuration shows the setup screen at any address', async ({
  page,
}) => {
  for (const path of ['/', '/dashboard']) {
    await page.goto(`${servers.setup()}${path}`);
    await expect(page.getByRole('heading', { name: 'إعداد مطلوب', exact: true })).toBeVisible();
    await expect(page.getByText('SUPABASE_URL و SUPABASE_PUBLISHABLE_KEY')).toBeVisible();
  }
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByText('جاري الاتصال...')).toHaveCount(0);
});
