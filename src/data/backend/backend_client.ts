import { isAuthRetryableFetchError } from '@supabase/auth-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { composeBackendClient } from '../backend_client/create_backend_client';
import { Emitter, type Unsubscribe } from '../../platform/subscription';
import { type Renewal, fetchRenewingRejectedToken } from './rejected_token_retry';
import {
  type SessionStorage,
  type StoredSession,
  defaultSessionStorage,
  readStoredSession,
  sessionStorageKey,
} from './stored_session';

/** What the session code needs beyond the client's own calls. */
export interface BackendSession {
  /** The session kept on the phone, read at once: no refresh, no network. */
  stored(): StoredSession | null;
  /** Called when the backend refused to renew a rejected token and the session was ended. */
  onRejected(listener: () => void): Unsubscribe;
}

export interface BackendClientOptions {
  readonly storage?: SessionStorage;
  readonly fetch?: typeof fetch;
}

/**
 * The backend client of the run: it keeps the session in `storage`, and a call whose token the
 * backend rejects renews the session once and is sent again; when the renewal is refused the
 * session ends on the phone.
 */
export function createBackendClient(
  url: string,
  publishableKey: string,
  { storage = defaultSessionStorage(), fetch: send = globalThis.fetch }: BackendClientOptions = {},
): { readonly client: SupabaseClient; readonly session: BackendSession } {
  const storageKey = sessionStorageKey(url);
  const rejections = new Emitter<void>();

  async function renew(): Promise<Renewal> {
    const { data, error } = await client.auth.refreshSession();
    if (data.session !== null) return { token: data.session.access_token };
    // Unreachable now is not refused: the session stays for when the connection is back.
    if (error === null || isAuthRetryableFetchError(error)) return null;
    rejections.emit();
    const ended = await client.auth.signOut({ scope: 'local' });
    if (ended.error !== null)
      console.debug(`Ending a rejected session failed: ${String(ended.error)}`);
    return null;
  }

  const client = composeBackendClient(url, publishableKey, {
    auth: { storage },
    fetch: fetchRenewingRejectedToken((...args) => send(...args), renew),
  });
  return {
    client,
    session: {
      stored: () => readStoredSession(storage.getItem(storageKey)),
      onRejected: (listener) => rejections.subscribe(listener),
    },
  };
}
