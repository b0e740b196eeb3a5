import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppException, SESSION_EXPIRED_MESSAGE } from '../core/errors/app_error';
import type { Profile } from '../data/models/profile';
import type { OfflineInvoiceService } from '../data/services/offline_invoice_service';
import { type SessionUser, isSessionUser, withOfflineCopy } from './offline_fallback';
import type { SignInWarmup } from './sign_in_warmup';

/** What the session needs of the accounts repository. */
export interface SessionRepository extends SessionUser {
  /** Whether the phone holds a session, also one it cannot refresh while offline. */
  isSignedIn(): Promise<boolean>;
  /** Calls the listener on every change of the authentication state; returns the unsubscribe. */
  authStateChanges(listener: () => void): () => void;
  /** Calls the listener when the backend rejected the session for good; returns the unsubscribe. */
  onSessionRejected(listener: () => void): () => void;
  fetchProfile(): Promise<Profile | null>;
  signIn(email: string, password: string): Promise<unknown>;
  /** Ends the session everywhere; fails while the server cannot be told. */
  signOut(): Promise<void>;
  /** Ends the session on the phone only. */
  signOutLocally(): Promise<void>;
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
  /** Started by each sign-in; none in tests that leave it out. */
  readonly warmup?: SignInWarmup;
}

/** Shown when the account signs in but has no profile row to work with. */
export const NO_PROFILE_MESSAGE = 'لا يوجد ملف مستخدم لهذا الحساب، راجع الإدارة';

/** Runs one step of a sign-out; its failure is logged and never stops the sign-out. */
async function bestEffort(step: string, run: () => Promise<void> | undefined): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.debug(`Sign out, ${step} failed: ${String(error)}`);
  }
}

/**
 * The session: follows the backend client's authentication state and loads the user's profile,
 * falling back on the phone's copy of it when the backend cannot be reached.
 */
export function createAuthController({
  authRepository: repository,
  offlineInvoiceService: copies,
  devicePush,
  warmup,
}: AuthControllerDependencies): AuthControllerStore {
  let disposed = false;
  /** The profile load under way and whose it is, shared by everyone who asks for the same user. */
  let loading: { readonly userId: string | null; readonly outcome: Promise<Outcome> } | null = null;
  /** The stored session's user while the start loads it, else null. */
  let startingFor: string | null = null;
  /** Why the session is about to end, shown with the signed-out state. */
  let endNotice: AppException | null = null;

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

  /** One request per user: a sign-in and the event it raises share the same load. */
  function loadProfileOf(userId: string | null): Promise<Outcome> {
    if (loading !== null && loading.userId === userId) return loading.outcome;
    const outcome = guardedFetch();
    const entry = { userId, outcome };
    loading = entry;
    void outcome.finally(() => {
      if (loading === entry) loading = null;
    });
    return outcome;
  }

  /** However the session ended (signed out, expired, revoked), whose profile it was is forgotten. */
  function sessionEnded(): void {
    store.setState({ isLoading: false, profile: null, error: endNotice });
    endNotice = null;
    copies.clearCachedSession().catch((error: unknown) => {
      // The copies are only served to the same user again, so a failed clean-up is not fatal.
      console.debug(`Clearing the session copies failed: ${String(error)}`);
    });
  }

  /**
   * Applies a load unless the session ended while it ran: a sign-out wins over its profile, and
   * the reason it ended (an expired session) stays for the sign-in screen.
   */
  async function applyIfStillSignedIn(outcome: Outcome): Promise<void> {
    if (disposed) return;
    if (!(await repository.isSignedIn())) {
      store.setState({ isLoading: false, profile: null });
      return;
    }
    if (!disposed) apply(outcome);
  }

  async function reload(): Promise<void> {
    if (disposed) return;
    if (!(await repository.isSignedIn())) {
      if (!disposed) sessionEnded();
      return;
    }
    const userId = await repository.currentUserId();
    // A token refresh or a repeated sign-in of the same user leaves the profile as it is.
    if (userId !== null && store.getState().profile?.id === userId) return;
    // The start loads the stored session's user itself: offline its ask can be over before this
    // event's would begin, and nothing would share the two.
    if (userId !== null && userId === startingFor) return;
    await applyIfStillSignedIn(await loadProfileOf(userId));
  }

  async function signIn(email: string, password: string): Promise<void> {
    store.setState({ isLoading: true, error: null });
    try {
      const request = repository.signIn(email, password);
      // After the request has left: what loads meanwhile must not hold it back.
      warmup?.signingIn();
      await request;
    } catch (error) {
      store.setState({ isLoading: false, error });
      return;
    }
    const outcome = await loadProfileOf(await repository.currentUserId());
    if ('profile' in outcome && outcome.profile === null) {
      // Signed in to an account nobody made a profile for: nothing would work, so do not stay.
      await bestEffort('ending a session without a profile', () => repository.signOutLocally());
      store.setState({
        isLoading: false,
        profile: null,
        error: new AppException(NO_PROFILE_MESSAGE),
      });
      return;
    }
    // Before the profile is applied: the home's reads then leave ahead of the app's first render.
    if ('profile' in outcome && outcome.profile !== null) warmup?.signedIn(outcome.profile);
    apply(outcome);
  }

  /**
   * Always ends on the signed-out state. The device stops serving the user first, while the
   * server still knows whose token to clear; a server that cannot be told (offline, refusing)
   * still leaves the phone signed out.
   */
  async function signOut(): Promise<void> {
    await bestEffort('releasing push', () => devicePush?.releaseForSignOut());
    try {
      await repository.signOut();
    } catch (error) {
      console.debug(`Sign out error, ending the session on the phone: ${String(error)}`);
      await bestEffort('ending the session on the phone', () => repository.signOutLocally());
    }
    await bestEffort('clearing the session copies', () => copies.clearCachedSession());
    settle(null);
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
  const unsubscribeRejections = repository.onSessionRejected(() => {
    endNotice = new AppException(SESSION_EXPIRED_MESSAGE);
  });

  function dispose(): void {
    disposed = true;
    unsubscribe();
    unsubscribeRejections();
  }

  /**
   * A stored session of the user whose copy the phone holds shows that copy at once, without
   * waiting on a refresh the network may hold up; the fetch then brings the profile up to date.
   */
  async function start(): Promise<void> {
    if (!(await repository.isSignedIn())) {
      if (!disposed) settle(null);
      return;
    }
    const userId = await repository.currentUserId();
    startingFor = userId;
    try {
      await loadStoredUser(userId);
    } finally {
      startingFor = null;
    }
  }

  async function loadStoredUser(userId: string | null): Promise<void> {
    const cached = userId === null ? null : await copies.loadCachedProfile().catch(() => null);
    const served = cached !== null && cached.id === userId;
    if (!disposed && served) settle(cached);
    const outcome = await loadProfileOf(userId);
    // A backend that answers with a refusal is not offline: the copy shown meanwhile goes.
    if (served && 'error' in outcome) {
      await applyIfStillSignedIn({ profile: null });
      if (!disposed && (await repository.isSignedIn())) store.setState({ error: outcome.error });
      return;
    }
    await applyIfStillSignedIn(outcome);
  }

  void start();
  return store;
}
