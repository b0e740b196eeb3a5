import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Profile } from '../data/models/profile';
import type { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { type SessionUser, isSessionUser, withOfflineCopy } from './offline_fallback';

/** What the session needs of the accounts repository. */
export interface SessionRepository extends SessionUser {
  /** Whether the backend client holds a session, also one it cannot refresh while offline. */
  isSignedIn(): Promise<boolean>;
  /** Calls the listener on every change of the authentication state; returns the unsubscribe. */
  authStateChanges(listener: () => void): () => void;
  fetchProfile(): Promise<Profile | null>;
  signIn(email: string, password: string): Promise<unknown>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  updateMyProfile(fullName: string, phone: string | null): Promise<Profile>;
}

export type SessionCopies = Pick<
  OfflineInvoiceService,
  'cacheProfile' | 'loadCachedProfile' | 'clearCachedSession'
>;

/** The signed-in user as the whole application sees it. */
export interface AuthSession {
  readonly isLoading: boolean;
  /** Kept through a reload that fails, so the user is not sent away. */
  readonly profile: Profile | null;
  /** The failure of the last load or sign-in, or null. */
  readonly error: unknown;
}

export interface AuthControllerState extends AuthSession {
  /** Never fails: the outcome is the new state. */
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
  /** Never fails. */
  refreshProfile(): Promise<void>;
  updateProfile(fullName: string, phone: string | null): Promise<void>;
  /** Ends the subscription to the authentication state. */
  dispose(): void;
}

export type AuthControllerStore = StoreApi<AuthControllerState>;

/** The signed-in user's profile, or null: the identity and role source of nearly every screen. */
export const currentProfileProvider = (session: AuthSession): Profile | null => session.profile;

type Outcome = { readonly profile: Profile | null } | { readonly error: unknown };

/** The push side of the device, which must stop serving the user who signs out. */
export interface DevicePushRelease {
  /** Clears the device token on the user's profile, leaves the role topic, ends the feed. */
  releaseForSignOut(): Promise<void>;
}

export interface AuthControllerDependencies {
  readonly authRepository: SessionRepository;
  readonly offlineInvoiceService: SessionCopies;
  readonly devicePush?: DevicePushRelease;
}

/**
 * The session: follows the backend client's authentication state and loads the user's profile,
 * falling back on the phone's copy of it when the backend cannot be reached.
 */
export function createAuthController({
  authRepository: repository,
  offlineInvoiceService: copies,
  devicePush,
}: AuthControllerDependencies): AuthControllerStore {
  let disposed = false;

  const store = createStore<AuthControllerState>()(() => ({
    isLoading: true,
    profile: null,
    error: null,
    signIn,
    signOut,
    sendPasswordReset: (email) => repository.sendPasswordReset(email),
    refreshProfile,
    updateProfile,
    dispose,
  }));

  const settle = (profile: Profile | null) =>
    store.setState({ isLoading: false, profile, error: null });
  const apply = (outcome: Outcome) =>
    'profile' in outcome
      ? settle(outcome.profile)
      : store.setState({ isLoading: false, error: outcome.error });

  function fetchProfileWithOfflineFallback(): Promise<Profile | null> {
    return withOfflineCopy<Profile | null>({
      load: () => repository.fetchProfile(),
      keep: async (profile) => {
        if (profile !== null) await copies.cacheProfile(profile);
      },
      restore: () => copies.loadCachedProfile(),
      usable: (cached) => cached !== null && isSessionUser(repository, cached.id),
    });
  }

  async function guardedFetch(): Promise<Outcome> {
    try {
      return { profile: await fetchProfileWithOfflineFallback() };
    } catch (error) {
      return { error };
    }
  }

  /** However the session ended (signed out, expired, revoked), whose profile it was is forgotten. */
  function sessionEnded(): void {
    settle(null);
    copies.clearCachedSession().catch(() => {
      // The copies are only served to the same user again, so a failed clean-up is not fatal.
    });
  }

  async function reload(): Promise<void> {
    if (disposed) return;
    if (!(await repository.isSignedIn())) {
      if (!disposed) sessionEnded();
      return;
    }
    const outcome = await guardedFetch();
    if (disposed) return;
    // A sign-out while the profile loaded wins over the profile it loaded.
    if (!(await repository.isSignedIn())) settle(null);
    else if (!disposed) apply(outcome);
  }

  async function signIn(email: string, password: string): Promise<void> {
    store.setState({ isLoading: true, error: null });
    try {
      await repository.signIn(email, password);
      settle(await fetchProfileWithOfflineFallback());
    } catch (error) {
      store.setState({ isLoading: false, error });
    }
  }

  async function signOut(): Promise<void> {
    await copies.clearCachedSession();
    // Before the session ends: the server clears this user's device token only for that user.
    await releaseDevicePush();
    await repository.signOut();
    settle(null);
  }

  async function releaseDevicePush(): Promise<void> {
    try {
      await devicePush?.releaseForSignOut();
    } catch {
      // Best effort: a phone that cannot reach the backend must still be able to sign out.
    }
  }

  async function refreshProfile(): Promise<void> {
    if (!(await repository.isSignedIn())) return;
    apply(await guardedFetch());
  }

  async function updateProfile(fullName: string, phone: string | null): Promise<void> {
    const profile = await repository.updateMyProfile(fullName, phone);
    if (!disposed) settle(profile);
  }

  const unsubscribe = repository.authStateChanges(() => {
    void reload();
  });

  function dispose(): void {
    disposed = true;
    unsubscribe();
  }

  void (async () => {
    const outcome = (await repository.isSignedIn()) ? await guardedFetch() : { profile: null };
    if (!disposed) apply(outcome);
  })();
  return store;
}
