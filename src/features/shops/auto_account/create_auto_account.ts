/*
 * Creates a customer account for a shop under a generated guest e-mail and shows its credentials.
 * The flow checks the domain, asks for confirmation, runs the tries behind a blocking progress
 * dialog, refreshes the users list, and ends with either an error message or the credentials. The
 * loop hands refusals back as a value, so both endings pass through one outcome. Because the
 * screen may go away during a wait, `stillShown` is asked again before the next dialog or message.
 */
import { AppEnv } from '../../../core/config/app_env';
import { UserRole } from '../../../core/constants/enums';
import { AppException } from '../../../core/errors/app_error';
import { Profile } from '../../../data/models/profile';
import type { Shop } from '../../../data/models/shop';
import type { AppServices } from '../../../state/app_services';
import { loaderKeys } from '../../../state/loader_keys';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { isAlreadyRegistered } from './already_registered';
import type { CreatedShopAccount } from './created_shop_account';
import { showCreatedAccountDialog } from './created_account_dialog';
import { initialGuestNumber, saveLastGuestNumber } from './guest_number';
import { generatePassword } from './password';
import { showBlockingProgress } from './progress_dialog';

/**
 * Bounds the requests of one run: starting at 101, the last address tried is gust150.
 */
const maxTries = 50;

export type AutoAccountServices = Pick<AppServices, 'authRepository' | 'queryClient' | 'ports'>;

/**
 * A linked account changes only the wording; it does not forbid another one.
 */
function confirmCreation(shop: Shop, linked: Profile | undefined): Promise<boolean> {
  return AppFeedback.confirm(
    linked
      ? {
          title: 'حساب مرتبط مسبقاً',
          confirmLabel: 'إنشاء حساب جديد',
          message: `المحل "${shop.name}" مرتبط مسبقاً بالحساب (${Profile.displayName(linked)}). هل تريد إنشاء حساب إضافي جديد له؟`,
        }
      : {
          title: 'إنشاء حساب تلقائي للمحل',
          confirmLabel: 'إنشاء الحساب',
          message: `سيتم إنشاء حساب عميل تلقائي مربوط بمحل "${shop.name}" وإضافته لقائمة المستخدمين.`,
        },
  );
}

/**
 * Makes the shop a customer account of its own: "gust<N>@<domain>" for the first N not yet
 * taken, with one password for every try of the run. The accepted N is kept on this phone.
 */
export async function runAutoAccountTries(
  { authRepository, ports }: AutoAccountServices,
  shop: Shop,
  domain: string,
): Promise<{ account: CreatedShopAccount } | { error: unknown }> {
  // Read once; later numbers are counted in memory, and the store is written only on success.
  let guestNumber = await initialGuestNumber(ports.preferences);
  const password = generatePassword();
  let lastRefusal: unknown = null;
  for (let attempt = 0; attempt < maxTries; attempt += 1) {
    const email = `gust${guestNumber}@${domain}`;
    try {
      await authRepository.adminCreateUser({
        email,
        password,
        fullName: shop.name,
        phone: shop.phone,
        role: UserRole.customer,
        shopId: shop.id,
      });
      await saveLastGuestNumber(ports.preferences, guestNumber);
      return { account: { shop, email, password } };
    } catch (error) {
      // The next number can cure only a taken address, so any other refusal ends the run at once.
      if (!isAlreadyRegistered(error)) return { error };
      lastRefusal = error;
      guestNumber += 1;
    }
  }
  return { error: lastRefusal ?? new AppException('تعذر إنشاء الحساب التلقائي') };
}

/** The administrator's one-step customer account for a shop, from confirmation to credentials. */
export async function createAutoAccountForShop(
  services: AutoAccountServices,
  shop: Shop,
  stillShown: () => boolean,
): Promise<void> {
  const domain = AppEnv.autoAccountEmailDomain;
  if (domain === '') {
    AppFeedback.fromError(new AppException('لم يُضبط نطاق البريد الإلكتروني للحسابات التلقائية'));
    return;
  }
  // A failed listing counts as no linked account: it costs only the notice, and creation can still
  // go ahead.
  const profiles = await services.authRepository.listProfiles().catch((): Profile[] => []);
  if (!stillShown()) return;
  const linked = profiles.find((profile) => profile.shopId === shop.id);
  if (!(await confirmCreation(shop, linked)) || !stillShown()) return;

  const closeProgress = showBlockingProgress('جاري إنشاء الحساب التلقائي...');
  let outcome: Awaited<ReturnType<typeof runAutoAccountTries>>;
  try {
    outcome = await runAutoAccountTries(services, shop, domain);
  } catch (error) {
    // Catches what is thrown outside the loop's own handling, such as by the password step, and
    // gives it the same shape as a refusal.
    outcome = { error };
  } finally {
    // Closes on success and failure alike, before any result is shown; otherwise the blocking
    // dialog would stay over it.
    closeProgress();
  }
  // A made account is a new row of the users list whether or not this screen is still shown.
  if (!('error' in outcome))
    await services.queryClient.invalidateQueries({ queryKey: loaderKeys.users });
  if (!stillShown()) return;
  if ('error' in outcome) {
    AppFeedback.fromError(outcome.error);
    return;
  }
  await showCreatedAccountDialog(services, outcome.account);
}
