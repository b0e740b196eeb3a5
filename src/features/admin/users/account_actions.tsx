import type { QueryKey } from '@tanstack/react-query';
import { lazy, type RefObject, Suspense } from 'react';
import { UserRole } from '../../../core/constants/enums';
import { isForeignKeyRefusal } from '../../../core/errors/app_error';
import { Profile } from '../../../data/models/profile';
import type { AppServices } from '../../../state/app_services';
import { loaderKeys } from '../../../state/loader_keys';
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

const UserBalancePage = lazy(() => import('./user_balance_page'));

/** The loaders each account action reloads after it succeeds. */
export const accountInvalidations = {
  createUser: [loaderKeys.users, loaderKeys.distributors],
  editCredentials: [loaderKeys.users, loaderKeys.distributors],
  sendPrivateNotification: [],
  setRole: [loaderKeys.users, loaderKeys.distributors],
  setActive: [loaderKeys.users, loaderKeys.distributors],
  deleteUser: [loaderKeys.users, loaderKeys.distributors, loaderKeys.dashboardStats],
  assignShop: [loaderKeys.users],
  manageRestrictions: [loaderKeys.users],
  editBalance: [loaderKeys.users],
} as const satisfies Record<string, readonly QueryKey[]>;

export type AccountAction = keyof typeof accountInvalidations;

const referencedUser =
  'لا يمكن حذف المستخدم لوجود فواتير أو سجلات مرتبطة به، عطّل الحساب بدلاً من ذلك';

/**
 * The actions of the users screen. `shown` is the screen's own mounted flag: messages and
 * follow-ups happen only while it is shown.
 */
export function accountActions(services: AppServices, shown: RefObject<boolean>) {
  const { authRepository, queryClient } = services;
  const reload = (action: AccountAction) =>
    Promise.all(
      accountInvalidations[action].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
    );
  const report = (error: unknown) => {
    if (shown.current) AppFeedback.fromError(error);
  };
  const succeed = (action: AccountAction, message: string) => {
    void reload(action);
    if (shown.current) AppFeedback.success(message);
  };

  const actions = {
    async createUser() {
      const done = await askWithServices<boolean | null>(services, null, (controls) => (
        <CreateUserDialog {...controls} />
      ));
      if (done === true && shown.current) succeed('createUser', 'تم إنشاء الحساب بنجاح');
    },

    async editCredentials(profile: Profile) {
      const done = await askWithServices<boolean | null>(services, null, (controls) => (
        <EditCredentialsDialog profile={profile} {...controls} />
      ));
      if (done === true && shown.current)
        succeed('editCredentials', 'تم تحديث بيانات الحساب بنجاح');
    },

    async sendPrivateNotification(profile: Profile) {
      const done = await askWithServices<boolean | null>(services, null, (controls) => (
        <PrivateNotificationDialog recipient={profile} {...controls} />
      ));
      if (done === true && shown.current) {
        AppFeedback.success(`تم إرسال الإشعار الخاص إلى «${Profile.displayName(profile)}»`);
      }
    },

    async setRole(profile: Profile, role: UserRole) {
      if (role === profile.role) return;
      const confirmed = await AppFeedback.confirm({
        title: 'تغيير الدور',
        message: `سيصبح ${Profile.displayName(profile)} «${role.label}». هل أنت متأكد؟`,
        confirmLabel: 'تغيير',
      });
      if (!confirmed) return;
      try {
        await authRepository.setUserRole(profile.id, role);
        succeed('setRole', 'تم تغيير الدور');
      } catch (error) {
        report(error);
      }
    },

    async setActive(profile: Profile, isActive: boolean) {
      try {
        await authRepository.setUserActive(profile.id, isActive);
        const name = Profile.displayName(profile);
        succeed('setActive', isActive ? `تم تفعيل حساب ${name}` : `تم تعطيل حساب ${name}`);
      } catch (error) {
        report(error);
      }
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
      try {
        await authRepository.deleteUser(profile.id);
        succeed('deleteUser', `تم حذف المستخدم «${name}» بنجاح`);
      } catch (error) {
        if (!shown.current) return;
        if (isForeignKeyRefusal(error)) AppFeedback.error(referencedUser);
        else AppFeedback.fromError(error);
      }
    },

    async assignShop(profile: Profile) {
      let shops;
      try {
        shops = await queryClient.ensureQueryData(shopsProvider(services));
      } catch {
        return;
      }
      if (!shown.current) return;
      if (shops.length === 0) {
        AppFeedback.info('لا توجد محلات مسجلة بعد');
        return;
      }
      const choice = await askWithServices<ShopLinkAnswer>(services, null, (controls) => (
        <ShopLinkDialog profile={profile} shops={shops} {...controls} />
      ));
      if (choice === null || !shown.current) return;
      try {
        await authRepository.assignUserShop(profile.id, choice.shopId);
        succeed('assignShop', 'تم ربط المحل بنجاح');
      } catch (error) {
        report(error);
      }
    },

    async manageRestrictions(profile: Profile) {
      const saved = await askWithServices<boolean | null>(services, null, (controls) => (
        <RestrictionsSheet
          profile={profile}
          onSaved={() => void reload('manageRestrictions')}
          {...controls}
        />
      ));
      if (saved === true && shown.current) {
        AppFeedback.success(`تم تحديث قيود «${Profile.displayName(profile)}»`);
      }
    },

    async editBalance(profile: Profile) {
      await openFullPage(({ close }) => (
        <ServicesProvider services={services}>
          <Suspense fallback={null}>
            <UserBalancePage profile={profile} onClose={close} />
          </Suspense>
        </ServicesProvider>
      ));
      void reload('editBalance');
    },
  };

  /** What each entry of a card's menu runs. */
  const runMenuEntry = (profile: Profile, key: UserMenuKey): Promise<void> => {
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
        return actions.setActive(profile, !profile.isActive);
      case 'delete':
        return actions.deleteUser(profile);
    }
  };

  return { ...actions, runMenuEntry };
}

export type AccountActions = ReturnType<typeof accountActions>;
