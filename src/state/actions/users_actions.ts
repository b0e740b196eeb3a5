/*
 * Defines the office's writes on user accounts, pairing each repository call with the loader keys
 * it makes stale. Each entry takes the services and returns a write definition, so a screen or a
 * test can supply its own repository. The two shared key lists decide the reach of a change: one
 * covers the users list and the pickers, the other the users list alone. A new write has to pick
 * the list that matches where its field is shown, or a screen keeps an old value.
 */
import type { UserRole } from '../../core/constants/enums';
import type {
  BalanceChange,
  CredentialsUpdate,
  NewUser,
  UserMessage,
  UserRestrictions,
} from '../../data/repositories/auth_users';
import type { AppServices } from '../app_services';
import { loaderKeys } from '../loader_keys';
import { defineWrite } from './define_mutation';

type Services = Pick<AppServices, 'authRepository'>;

/** An account's name, role or state also changes who the distributor pickers offer. */
const accountAndPickers = [loaderKeys.users, loaderKeys.distributors];
/** The rest of an account's fields show only on the users screen. */
const accountOnly = [loaderKeys.users];

export const usersActions = {
  create: (services: Services) =>
    defineWrite({
      write: (user: NewUser) => services.authRepository.adminCreateUser(user),
      invalidates: accountAndPickers,
    }),
  editCredentials: (services: Services) =>
    defineWrite({
      write: (update: CredentialsUpdate) =>
        services.authRepository.adminUpdateUserCredentials(update),
      invalidates: accountAndPickers,
    }),
  setRole: (services: Services) =>
    defineWrite({
      // A write takes a single input, so the two values travel as one object and are spread into
      // the repository's positional arguments here.
      write: ({ userId, role }: { userId: string; role: UserRole }) =>
        services.authRepository.setUserRole(userId, role),
      invalidates: accountAndPickers,
    }),
  setActive: (services: Services) =>
    defineWrite({
      write: ({ userId, isActive }: { userId: string; isActive: boolean }) =>
        services.authRepository.setUserActive(userId, isActive),
      invalidates: accountAndPickers,
    }),
  /** The dashboard counts accounts too. The screen words a refusal for a referenced account. */
  remove: (services: Services) =>
    defineWrite({
      // The one account write here that makes three keys stale: users, distributors and the
      // dashboard's counters.
      write: (userId: string) => services.authRepository.deleteUser(userId),
      invalidates: [...accountAndPickers, loaderKeys.dashboardStats],
      reportsItself: true,
    }),
  assignShop: (services: Services) =>
    defineWrite({
      // A null shopId is accepted and handed on unchanged.
      write: ({ userId, shopId }: { userId: string; shopId: string | null }) =>
        services.authRepository.assignUserShop(userId, shopId),
      invalidates: accountOnly,
    }),
  setRestrictions: (services: Services) =>
    defineWrite({
      write: (restrictions: UserRestrictions) =>
        services.authRepository.adminSetUserRestrictions(restrictions),
      invalidates: accountOnly,
    }),
  setBalance: (services: Services) =>
    defineWrite({
      write: (change: BalanceChange) => services.authRepository.adminSetUserBalance(change),
      invalidates: accountOnly,
    }),
  /** The recipient's notifications are his own: nothing the office reads changes. */
  notify: (services: Services) =>
    defineWrite({
      write: (message: UserMessage) => services.authRepository.adminSendUserNotification(message),
      invalidates: [],
    }),
};
