import type { Profile } from '../data/models/profile';
import { Emitter } from '../platform/subscription';
import type { SessionRepository } from '../state/auth_controller';

type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === 'function') return (value as () => Promise<T>)();
  return value;
}

/**
 * The accounts repository's session side, in memory: a test sets who is signed in and what the
 * profile fetch answers, and emits authentication events as the backend client would.
 */
export class FakeSessionRepository implements SessionRepository {
  /** Who is signed in; null for nobody. */
  userId: string | null = null;
  /** A session held offline whose user the client cannot tell. */
  userUnknown = false;
  /** What the next profile fetches give, a failure, or a function for a slow answer. */
  profileAnswer: Answer<Profile | null> = null;
  signInAnswer: Answer<string> = 'u1';
  /** What the sign-out everywhere gives; a failure leaves the session, as offline. */
  signOutAnswer: Answer<void> = undefined;
  signOutLocallyAnswer: Answer<void> = undefined;
  /** How many times the profile was fetched. */
  profileFetches = 0;
  updateAnswer: Answer<Profile> = new Error('no update answer stated');
  readonly signIns: { email: string; password: string }[] = [];
  readonly passwordResets: string[] = [];
  private readonly events = new Emitter<void>();
  private readonly rejections = new Emitter<void>();

  async isSignedIn(): Promise<boolean> {
    return this.userId !== null;
  }

  async currentUserId(): Promise<string | null> {
    return this.userUnknown ? null : this.userId;
  }

  get listeners(): number {
    return this.events.size;
  }

  authStateChanges(listener: () => void): () => void {
    return this.events.subscribe(listener);
  }

  /** Changes the session and tells the listeners, as a sign-in, refresh or expiry does. */
  emit(userId: string | null = this.userId): void {
    this.userId = userId;
    this.events.emit();
  }

  onSessionRejected(listener: () => void): () => void {
    return this.rejections.subscribe(listener);
  }

  /** The backend refused to renew the session: the client ends it on the phone. */
  reject(): void {
    this.rejections.emit();
    this.emit(null);
  }

  fetchProfile(): Promise<Profile | null> {
    this.profileFetches += 1;
    return answer(this.profileAnswer);
  }

  async signIn(email: string, password: string): Promise<unknown> {
    this.signIns.push({ email, password });
    this.userId = await answer(this.signInAnswer);
    return {};
  }

  async signOut(): Promise<void> {
    await answer(this.signOutAnswer);
    this.userId = null;
  }

  async signOutLocally(): Promise<void> {
    await answer(this.signOutLocallyAnswer);
    this.userId = null;
  }

  async sendPasswordReset(email: string): Promise<void> {
    this.passwordResets.push(email);
  }

  updateMyProfile(): Promise<Profile> {
    return answer(this.updateAnswer);
  }
}
