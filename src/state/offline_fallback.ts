import { isNetworkError } from '../core/errors/app_error';

/** Who the backend client's session belongs to. */
export interface SessionUser {
  /** Null without a session, or when a session held offline cannot tell its user. */
  currentUserId(): Promise<string | null>;
}

/**
 * Whether a copy made for `profileId` may be shown to the session. A known user must be the
 * copy's own; a session held offline whose user cannot be told is the one the copy was made for,
 * since the session copies are removed whenever a session ends.
 */
export async function isSessionUser(
  session: SessionUser,
  profileId: string | null,
): Promise<boolean> {
  const userId = await session.currentUserId();
  return userId === null || userId === profileId;
}

export interface OfflineCopy<T> {
  /** The backend read. */
  readonly load: () => Promise<T>;
  /** Keeps a successful read; a copy that cannot be written (a full store) is only logged. */
  readonly keep: (value: T) => Promise<void>;
  /** The kept copy, or null when none. */
  readonly restore: () => Promise<T | null>;
  /** Whether a restored copy may stand in for the read. */
  readonly usable: (copy: T) => boolean | Promise<boolean>;
}

/**
 * The backend's answer, kept on the phone; after a lost connection (and only then) the kept copy,
 * served as if it were fresh. Without a usable copy the read's own failure stands.
 */
export async function withOfflineCopy<T>({
  load,
  keep,
  restore,
  usable,
}: OfflineCopy<T>): Promise<T> {
  try {
    const value = await load();
    try {
      await keep(value);
    } catch (error) {
      // The read succeeded: a phone whose store is full still shows it, only without a copy.
      console.debug(`Keeping the offline copy failed: ${String(error)}`);
    }
    return value;
  } catch (error) {
    if (!isNetworkError(error)) throw error;
    const copy = await restore();
    if (copy !== null && (await usable(copy))) return copy;
    throw error;
  }
}
