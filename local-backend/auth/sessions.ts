/*
 * Keeps sessions in memory in two maps that hold the same objects, one keyed by session id and one
 * by the current refresh token. Creating and refreshing both go through `rotate`, while ending and
 * clearing remove entries from both maps, which must stay in step. Nothing is written to disk, so
 * a restart forgets every session.
 */
import { randomBytes, randomUUID } from 'node:crypto';

interface Session {
  readonly id: string;
  readonly userId: string;
  refreshToken: string;
}

/** Signed-in sessions and their refresh tokens; a refresh token works once, then rotates. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly byRefreshToken = new Map<string, Session>();

  create(userId: string): { sessionId: string; refreshToken: string } {
    const session: Session = { id: randomUUID(), userId, refreshToken: '' };
    this.sessions.set(session.id, session);
    return { sessionId: session.id, refreshToken: this.rotate(session) };
  }

  /** Exchanges a refresh token for a new one; nothing for an unknown or used token. */
  refresh(
    refreshToken: string,
  ): { sessionId: string; userId: string; refreshToken: string } | undefined {
    const session = this.byRefreshToken.get(refreshToken);
    if (!session) return undefined;
    return { sessionId: session.id, userId: session.userId, refreshToken: this.rotate(session) };
  }

  /**
   * Takes `unknown` because the id comes straight from a token claim.
   */
  isActive(sessionId: unknown): boolean {
    return typeof sessionId === 'string' && this.sessions.has(sessionId);
  }

  /**
   * Other users' sessions are never touched. With sessions A, B and C and B current, `local` ends
   * B, `others` ends A and C, and `global` ends all three.
   */
  end(scope: 'global' | 'local' | 'others', userId: string, sessionId: unknown): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId !== userId) continue;
      const isCurrent = session.id === sessionId;
      if (
        scope === 'global' ||
        (scope === 'local' && isCurrent) ||
        (scope === 'others' && !isCurrent)
      ) {
        this.sessions.delete(session.id);
        this.byRefreshToken.delete(session.refreshToken);
      }
    }
  }

  clear(): void {
    this.sessions.clear();
    this.byRefreshToken.clear();
  }

  private rotate(session: Session): string {
    // The old key must go before the field is overwritten, since the field is the only record of
    // it; otherwise the used token would keep working.
    this.byRefreshToken.delete(session.refreshToken);
    session.refreshToken = randomBytes(24).toString('base64url');
    this.byRefreshToken.set(session.refreshToken, session);
    return session.refreshToken;
  }
}
