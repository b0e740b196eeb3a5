/*
 * Runs the whole account flow against the real dialogs, with fake ports and an account store whose
 * creation step each case supplies. Cases that meet a dialog start the run without awaiting it,
 * act on the dialogs as they appear, and await the run at the end. The e-mail domain comes from
 * the environment, which a case loads before it starts the run.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnv } from '../../../core/config/app_env';
import { AppException } from '../../../core/errors/app_error';
import { Profile } from '../../../data/models/profile';
import { Shop } from '../../../data/models/shop';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import { createFakePlatformPorts } from '../../../platform/platform_ports';
import { deferred } from '../../../testing/deferred';
import { renderWithApp } from '../../../testing/render';
import { createAppQueryClient } from '../../../state/services_container';
import { createAutoAccountForShop } from './create_auto_account';

const shop = Shop.create({ id: 's9', name: 'محل الشام', phone: '0940 000 075' });

/**
 * `create` stands in for the backend's account creation, and `profiles` decides whether the shop
 * already looks linked to an account.
 */
function setUp(create: () => Promise<unknown>, profiles: Profile[] = []) {
  const ports = createFakePlatformPorts();
  const authRepository = {
    listProfiles: async () => profiles,
    adminCreateUser: create,
  } as unknown as AuthRepository;
  // An empty element is enough, because the dialogs and messages appear in the app wrapper around
  // it, not in a screen.
  renderWithApp(<div />);
  return { ports, services: { authRepository, ports, queryClient: createAppQueryClient() } };
}

// The loaded domain is shared state; left in place, it would make the case without a domain depend
// on running first.
afterEach(() => AppEnv.reset());

describe('createAutoAccountForShop', () => {
  it('stops before asking anything when no e-mail domain is configured', async () => {
    let tries = 0;
    const { services } = setUp(async () => (tries += 1));
    await createAutoAccountForShop(services, shop, () => true);
    expect(
      await screen.findByText('لم يُضبط نطاق البريد الإلكتروني للحسابات التلقائية'),
    ).toBeVisible();
    // The count stays at zero only if the flow stopped before the creation step.
    expect(tries).toBe(0);
  });

  it('names the account already linked, then shows the credentials and copies them', async () => {
    AppEnv.load('AUTO_ACCOUNT_EMAIL_DOMAIN=demo.local');
    // The profile's shop id equals the shop's id, which selects the wording for an account already
    // linked.
    const linked = Profile.create({ id: 'c1', fullName: 'أبو سامر', shopId: 's9' });
    const { services, ports } = setUp(async () => ({}), [linked]);
    // Awaiting here would block the test, since the run ends only after the credentials dialog is
    // closed.
    const run = createAutoAccountForShop(services, shop, () => true);
    expect(await screen.findByText(/مرتبط مسبقاً بالحساب \(أبو سامر\)/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء حساب جديد' }));
    expect(await screen.findByText('gust101@demo.local')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('جاري إنشاء الحساب التلقائي...')).toBeNull());
    // The password is random, so it is read from the screen, checked for its shape, and then
    // compared with what each copy button writes.
    const password = screen.getByTestId('credential-كلمة المرور').textContent ?? '';
    expect(password).toMatch(/^\d{8}$/);

    await userEvent.click(screen.getByRole('button', { name: 'نسخ كلمة المرور' }));
    expect(ports.clipboard.text).toBe(password);
    await userEvent.click(screen.getByRole('button', { name: 'نسخ تفاصيل الحساب' }));
    expect(ports.clipboard.text).toContain(`كلمة المرور: ${password}`);
    // A launcher that answers false leads to the error message, yet the link it was given is still
    // recorded and can be checked below.
    ports.urlLauncher.answer = false;
    await userEvent.click(screen.getByRole('button', { name: 'مشاركة عبر واتساب' }));
    expect(await screen.findByText('تعذر فتح تطبيق واتساب')).toBeVisible();
    expect(ports.urlLauncher.openedUrls[0]).toMatch(/^https:\/\/wa\.me\/0940000075\?text=/);

    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await run;
  });

  it('closes the progress and says the refusal when the backend refuses', async () => {
    AppEnv.load('AUTO_ACCOUNT_EMAIL_DOMAIN=demo.local');
    const { services } = setUp(async () => {
      throw new AppException('غير مصرح لك بتنفيذ هذه العملية');
    });
    const run = createAutoAccountForShop(services, shop, () => true);
    // No profile is linked here, so the confirm button has the wording for a first account.
    await userEvent.click(await screen.findByRole('button', { name: 'إنشاء الحساب' }));
    // The refusal is handled inside the flow, so the run resolves instead of rejecting.
    await run;
    expect(await screen.findByText('غير مصرح لك بتنفيذ هذه العملية')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('جاري إنشاء الحساب التلقائي...')).toBeNull());
  });

  it('holds the progress, named by its message, against Escape and a tap outside', async () => {
    AppEnv.load('AUTO_ACCOUNT_EMAIL_DOMAIN=demo.local');
    // Creation stays pending until the case settles it, which keeps the progress dialog up while
    // it is being tested.
    const created = deferred<unknown>();
    const { services } = setUp(() => created.promise);
    const run = createAutoAccountForShop(services, shop, () => true);
    await userEvent.click(await screen.findByRole('button', { name: 'إنشاء الحساب' }));
    const progress = await screen.findByRole('dialog', { name: 'جاري إنشاء الحساب التلقائي...' });
    await userEvent.keyboard('{Escape}');
    // Invisible backdrops are ruled out so that the tap lands on the dimmed one behind the
    // progress dialog.
    const backdrop = document.querySelector('.MuiBackdrop-root:not(.MuiBackdrop-invisible)');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    // A dialog on its way out fades at once; one that held stays opaque.
    expect(progress.closest('.MuiDialog-container')).toHaveStyle({ opacity: '1' });
    // A refusal ends the run without a credentials dialog, so nothing is left to click before
    // awaiting it.
    created.reject(new AppException('غير مصرح لك بتنفيذ هذه العملية'));
    await run;
    await waitFor(() => expect(progress).not.toBeInTheDocument());
  });
});
