import type { PreferencesPort } from '../../platform/preferences/preferences_port';
import type { SecureStorePort } from '../../platform/secure_store/secure_store_port';

const rememberKey = 'remember_account';
const emailKey = 'remembered_email';
/** Kept only in the platform's secure key store, never with the plain preferences. */
const passwordKey = 'remembered_password';

export interface RememberedAccount {
  readonly email: string;
  readonly password: string;
}

export interface AccountStores {
  readonly preferences: PreferencesPort;
  readonly secureStore: SecureStorePort;
}

/** The account remembered on this device, or null when none is. */
export async function loadRememberedAccount({
  preferences,
  secureStore,
}: AccountStores): Promise<RememberedAccount | null> {
  if ((await preferences.get(rememberKey)) !== 'true') return null;
  const email = (await preferences.get(emailKey)) ?? '';
  const password = (await secureStore.get(passwordKey)) ?? '';
  return { email, password };
}

/** Remembers the account after a sign-in, or forgets any remembered one. */
export async function persistRememberedAccount(
  { preferences, secureStore }: AccountStores,
  account: RememberedAccount | null,
): Promise<void> {
  if (account === null) {
    await Promise.allSettled([
      preferences.remove(rememberKey),
      preferences.remove(emailKey),
      secureStore.remove(passwordKey),
    ]);
    return;
  }
  await preferences.set(rememberKey, 'true');
  await preferences.set(emailKey, account.email.trim());
  await secureStore.set(passwordKey, account.password);
}
