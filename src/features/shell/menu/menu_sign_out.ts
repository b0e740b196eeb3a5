import type { AppServices } from '../../../state/app_services';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';

export const SignOutMessages = {
  staff: 'هل تريد إنهاء الوردية وتسجيل الخروج؟',
  customer: 'هل تريد تسجيل الخروج من حسابك؟',
} as const;

/**
 * Asks first; on yes the menu closes and the session ends. A failure is only logged: the redirect
 * follows the session, so a user who stays signed in simply stays where they are.
 */
export async function signOutFromMenu(
  services: AppServices,
  message: string,
  closeMenu: () => void,
): Promise<void> {
  const confirmed = await AppFeedback.confirm({
    title: 'تسجيل الخروج',
    message,
    confirmLabel: 'تأكيد الخروج',
    destructive: true,
  });
  if (!confirmed) return;
  const session = services.stores.authController.getState();
  closeMenu();
  try {
    await session.signOut();
  } catch (error) {
    console.debug(`Sign out error: ${String(error)}`);
  }
}
