import type { EveryRowOptions } from './every_row';
import type { SupabaseClient } from '@supabase/supabase-js';
import { UserRole } from '../../core/constants/enums';
import type { HttpPort } from '../../platform/http/http_port';
import type { Unsubscribe } from '../../platform/subscription';
import type { BackendSession } from '../backend/backend_client';
import type { AppUpdateConfig } from '../models/app_update_config';
import type { CustomerBalanceLog } from '../models/customer_balance_log';
import type { CustomerPagesConfig } from '../models/customer_pages_config';
import type { Profile } from '../models/profile';
import { type LiveUsdSypRate, fetchLiveUsdSypRate } from './auth_live_rate';
import * as session from './auth_session';
import * as settings from './auth_settings';
import * as users from './auth_users';

export type { LiveUsdSypRate } from './auth_live_rate';
export type { AuthStateChange, SignedIn } from './auth_session';
export type {
  BalanceChange,
  CredentialsUpdate,
  NewUser,
  UserMessage,
  UserRestrictions,
} from './auth_users';

/**
 * Every backend call about users and settings, and the live exchange rate. The session lives in
 * the backend client, which refreshes and keeps it; this class only reads it.
 */
export class AuthRepository {
  constructor(
    private readonly client: SupabaseClient,
    private readonly http: HttpPort,
    /** The phone's copy of the session, read without waiting on a refresh; optional in tests. */
    private readonly storedSession?: BackendSession,
  ) {}

  signIn(email: string, password: string): Promise<session.SignedIn> {
    return session.signIn(this.client, email, password);
  }

  signOut(): Promise<void> {
    return session.signOut(this.client);
  }

  signOutLocally(): Promise<void> {
    return session.signOutLocally(this.client);
  }

  /** Calls the listener when the backend rejected the session's token for good. */
  onSessionRejected(listener: () => void): Unsubscribe {
    return this.storedSession?.onRejected(listener) ?? (() => undefined);
  }

  sendPasswordReset(email: string): Promise<void> {
    return session.sendPasswordReset(this.client, email);
  }

  /**
   * With the stored session at hand, answered from it at once: an expired token is still a
   * session, which the client refreshes in the background. Without it the client is asked, which
   * may first have to refresh.
   */
  isSignedIn(): Promise<boolean> {
    if (this.storedSession !== undefined) {
      return Promise.resolve(this.storedSession.stored() !== null);
    }
    return session.isSignedIn(this.client);
  }

  currentUserId(): Promise<string | null> {
    if (this.storedSession !== undefined) {
      return Promise.resolve(this.storedSession.stored()?.userId ?? null);
    }
    return session.currentUserId(this.client);
  }

  authStateChanges(listener: (change: session.AuthStateChange) => void): Unsubscribe {
    return session.authStateChanges(this.client, listener);
  }

  fetchProfile(): Promise<Profile | null> {
    return session.fetchProfile(this.client);
  }

  updateMyProfile(fullName: string, phone: string | null): Promise<Profile> {
    return session.updateMyProfile(this.client, fullName, phone);
  }

  updateLastSeen(): Promise<void> {
    return session.updateLastSeen(this.client);
  }

  saveFcmToken(token: string): Promise<void> {
    return session.saveFcmToken(this.client, token);
  }

  clearFcmToken(): Promise<void> {
    return session.saveFcmToken(this.client, null);
  }

  listProfiles({
    role = null,
    onProgress,
  }: EveryRowOptions<Profile> & { readonly role?: UserRole | null } = {}): Promise<Profile[]> {
    return users.listProfiles(this.client, role, { onProgress });
  }

  listDistributors(): Promise<Profile[]> {
    return users.listProfiles(this.client, UserRole.distributor);
  }

  adminCreateUser(user: users.NewUser): Promise<Profile> {
    return users.adminCreateUser(this.client, user);
  }

  adminUpdateUserCredentials(update: users.CredentialsUpdate): Promise<Profile> {
    return users.adminUpdateUserCredentials(this.client, update);
  }

  adminGetUserEmail(userId: string): Promise<string | null> {
    return users.adminGetUserEmail(this.client, userId);
  }

  setUserRole(userId: string, role: UserRole): Promise<void> {
    return users.setUserRole(this.client, userId, role);
  }

  setUserActive(userId: string, isActive: boolean): Promise<void> {
    return users.setUserActive(this.client, userId, isActive);
  }

  adminSetUserRestrictions(restrictions: users.UserRestrictions): Promise<Profile> {
    return users.adminSetUserRestrictions(this.client, restrictions);
  }

  assignUserShop(userId: string, shopId: string | null): Promise<void> {
    return users.assignUserShop(this.client, userId, shopId);
  }

  deleteUser(userId: string): Promise<void> {
    return users.deleteUser(this.client, userId);
  }

  adminSetUserBalance(change: users.BalanceChange): Promise<Profile> {
    return users.adminSetUserBalance(this.client, change);
  }

  listUserBalanceLogs(userId: string): Promise<CustomerBalanceLog[]> {
    return users.listUserBalanceLogs(this.client, userId);
  }

  adminSendUserNotification(message: users.UserMessage): Promise<void> {
    return users.adminSendUserNotification(this.client, message);
  }

  getUsdSypRate(): Promise<number> {
    return settings.getUsdSypRate(this.client);
  }

  /** The stored value for the administrator's screen; a failed request throws. */
  readUsdSypRate(): Promise<number> {
    return settings.readUsdSypRate(this.client);
  }

  adminSetUsdSypRate(rate: number): Promise<void> {
    return settings.adminSetUsdSypRate(this.client, rate);
  }

  fetchLiveUsdSypRate(): Promise<LiveUsdSypRate> {
    return fetchLiveUsdSypRate(this.http);
  }

  getWhatsappSignupPhone(): Promise<string> {
    return settings.getWhatsappSignupPhone(this.client);
  }

  /** The stored value for the administrator's screen; a failed request throws. */
  readWhatsappSignupPhone(): Promise<string> {
    return settings.readWhatsappSignupPhone(this.client);
  }

  adminSetWhatsappSignupPhone(phone: string): Promise<void> {
    return settings.adminSetWhatsappSignupPhone(this.client, phone);
  }

  getAppUpdateConfig(): Promise<AppUpdateConfig> {
    return settings.getAppUpdateConfig(this.client);
  }

  /** The stored value for the administrator's screen; a failed request throws. */
  readAppUpdateConfig(): Promise<AppUpdateConfig> {
    return settings.readAppUpdateConfig(this.client);
  }

  adminSetAppUpdateConfig(config: AppUpdateConfig): Promise<void> {
    return settings.adminSetAppUpdateConfig(this.client, config);
  }

  getCustomerPagesConfig(): Promise<CustomerPagesConfig> {
    return settings.getCustomerPagesConfig(this.client);
  }

  /** The stored value for the administrator's screen; a failed request throws. */
  readCustomerPagesConfig(): Promise<CustomerPagesConfig> {
    return settings.readCustomerPagesConfig(this.client);
  }

  adminSetCustomerPagesConfig(config: CustomerPagesConfig): Promise<void> {
    return settings.adminSetCustomerPagesConfig(this.client, config);
  }
}
