/*
 * Builds the actions behind the users screen and maps the keys of a card's menu onto them. Some
 * open a dialog, sheet or page that does its own work, and their answer is dropped; the others
 * start one of the `writes` passed in, after a question where one is needed. Those writes are
 * started with `mutate`, which does not wait, so such an action's promise settles before the
 * backend has answered, and what follows belongs in the callbacks.
 */
import type { UseMutateFunction } from '@tanstack/react-query';
import { lazy, type RefObject, Suspense } from 'react';
import { UserRole } from '../../../core/constants/enums';
import { isForeignKeyRefusal } from '../../../core/errors/app_error';
import { Profile } from '../../../data/models/profile';
import type { AppServices } from '../../../state/app_services';
import { shopsProvider } from '../../../state/loaders';
import { ServicesProvider } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { openFullPage } from '../../../widgets/frame/open_full_page';
import { askWithServices } from '../../../widgets/sheets/ask_with_services';
import { CreateUserDialog } from './create_user_dialog';
import { EditCredentialsDialog } from './edit_credentials_dialog';
import { PrivateNotificationDialog } from './private_notification_dialog';
import { RestrictionsSheet } from './restrictions_sheet';
import { type ShopLinkAnswer, ShopLinkDialog } from './shop_link_dialog';
import type { UserMenuKey } from './user_card_menu';

/**
 * The page's module is loaded when it is first rendered, and must have the component as its
 * default export.
 */
const UserBalancePage = lazy(() => import('./user_balance_page'));

/** The writes the screen runs itself, as `useMutation` gives them; the dialogs run their own. */
export interface AccountWrites {
  readonly setRole: UseMutateFunction<void, Error, { userId: string; role: UserRole }>;
  readonly setActive: UseMutateFunction<void, Error, { userId: string; isActive: boolean }>;
  readonly remove: UseMutateFunction<void, Error, string>;
  /**
   * A null `shopId` leaves the account linked to no shop.
   */
  readonly assignShop: UseMutateFunction<void, Error, { userId: string; shopId: string | null }>;
}

/**
 * Replaces the backend's own error when a delete is refused because other records still point at
 * the user; it suggests disabling the account instead.
 */
const referencedUser =
  'لا يمكن حذف المستخدم لوجود فواتير أو سجلات مرتبطة به، عطّل الحساب بدلاً من ذلك';

/**
 * The actions of the users screen. The writes reload what shows them and say their own success
 * while the screen (or the dialog) that asked is shown. `shown` is the screen's mounted flag, for
 * the one action that reads the shops before it asks.
 */
export function accountActions(
  services: AppServices,
  writes: AccountWrites,
  shown: RefObject<boolean>,
) {
  const { queryClient } = services;

  const actions = {
    async createUser() {
      await askWithServices<boolean | null>(services, null, (controls) => (
        <CreateUserDialog {...controls} />
      ));
    },

    async editCredentials(profile: Profile) {
      await askWithServices<boolean | null>(services, null, (controls) => (
        <EditCredentialsDialog profile={profile} {...controls} />
      ));
    },

    async sendPrivateNotification(profile: Profile) {
      await askWithServices<boolean | null>(services, null, (controls) => (
        <PrivateNotificationDialog recipient={profile} {...controls} />
      ));
    },

    async setRole(profile: Profile, role: UserRole) {
      // Picking the role the account already has ends here, with no question and no write.
      if (role === profile.role) return;
      const confirmed = await AppFeedback.confirm({
        title: 'تغيير الدور',
        message: `سيصبح ${Profile.displayName(profile)} «${role.label}». هل أنت متأكد؟`,
        confirmLabel: 'تغيير',
      });
      if (!confirmed) return;
      writes.setRole(
        { userId: profile.id, role },
        { onSuccess: () => AppFeedback.success('تم تغيير الدور') },
      );
    },

    async setActive(profile: Profile, isActive: boolean) {
      const name = Profile.displayName(profile);
      // Starts at once, without a question, unlike a role change or a delete. `isActive` is the
      // wanted state, not the present one.
      writes.setActive(
        { userId: profile.id, isActive },
        {
          onSuccess: () =>
            AppFeedback.success(isActive ? `تم تفعيل حساب ${name}` : `تم تعطيل حساب ${name}`),
        },
      );
    },

    async deleteUser(profile: Profile) {
      const name = Profile.displayName(profile);
      const confirmed = await AppFeedback.confirm({
        title: 'حذف المستخدم نهائياً',
        message: `هل أنت متأكد من حذف حساب «${name}»؟ لا يمكن التراجع عن هذا الإجراء.\n\nملاحظة: إذا كان للمستخدم فواتير مسجلة يُنصح بتعطيل الحساب بدلاً من حذفه.`,
        confirmLabel: 'تأكيد الحذف',
        destructive: true,
      });
      if (!confirmed) return;
      writes.remove(profile.id, {
        onSuccess: () => AppFeedback.success(`تم حذف المستخدم «${name}» بنجاح`),
        // Only the foreign key refusal has a text of its own here; other errors go through the
        // general error message.
        onError: (error) => {
          if (isForeignKeyRefusal(error)) AppFeedback.error(referencedUser);
          else AppFeedback.fromError(error);
        },
      });
    },

    async assignShop(profile: Profile) {
      let shops;
      try {
        // `ensureQueryData` answers from the cache when the shops are already there and fetches
        // only when they are not, so the list may be older than the tap. If the fetch fails, the
        // action ends without opening the dialog.
        shops = await queryClient.ensureQueryData(shopsProvider(services));
      } catch {
        return;
      }
      // Read after the wait, since the screen may have been left meanwhile. A ref gives the value
      // of this moment, where a plain boolean would keep the one from the start.
      if (!shown.current) return;
      if (shops.length === 0) {
        AppFeedback.info('لا توجد محلات مسجلة بعد');
        return;
      }
      const choice = await askWithServices<ShopLinkAnswer>(services, null, (controls) => (
        <ShopLinkDialog profile={profile} shops={shops} {...controls} />
      ));
      // Null is a dialog closed without an answer. Choosing "no shop" is an answer whose `shopId`
      // is null: it passes this check and is written.
      if (choice === null) return;
      writes.assignShop(
        { userId: profile.id, shopId: choice.shopId },
        { onSuccess: () => AppFeedback.success('تم ربط المحل بنجاح') },
      );
    },

    async manageRestrictions(profile: Profile) {
      await askWithServices<boolean | null>(services, null, (controls) => (
        <RestrictionsSheet profile={profile} {...controls} />
      ));
    },

    async editBalance(profile: Profile) {
      // The page gets the services from the provider around it, so its hooks do not depend on
      // where it is mounted. `Suspense` is needed for the lazy page, and shows nothing while the
      // module loads.
      await openFullPage(({ close }) => (
        <ServicesProvider services={services}>
          <Suspense fallback={null}>
            <UserBalancePage profile={profile} onClose={close} />
          </Suspense>
        </ServicesProvider>
      ));
    },
  };

  /** What each entry of a card's menu runs. */
  const runMenuEntry = (profile: Profile, key: UserMenuKey): Promise<void> => {
    // There is no default case: with strict null checks, a key added to `UserMenuKey` but not here
    // fails to compile, because the function could then end without a promise.
    switch (key) {
      case 'role_admin':
        return actions.setRole(profile, UserRole.admin);
      case 'role_distributor':
        return actions.setRole(profile, UserRole.distributor);
      case 'role_customer':
        return actions.setRole(profile, UserRole.customer);
      case 'edit_credentials':
        return actions.editCredentials(profile);
      case 'edit_balance':
        return actions.editBalance(profile);
      case 'restrictions':
        return actions.manageRestrictions(profile);
      case 'send_notification':
        return actions.sendPrivateNotification(profile);
      case 'assign_shop':
        return actions.assignShop(profile);
      case 'toggle_active':
        // The new state is the opposite of the flag on the profile passed in: true asks for false.
        // An outdated profile would therefore ask for the state the account already has.
        return actions.setActive(profile, !profile.isActive);
      case 'delete':
        return actions.deleteUser(profile);
    }
  };

  return { ...actions, runMenuEntry };
}

/**
 * Taken from the function itself, so an added or changed action needs no second declaration.
 */
export type AccountActions = ReturnType<typeof accountActions>;
