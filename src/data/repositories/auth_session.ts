import {
  type AuthChangeEvent,
  type Session,
  type SupabaseClient,
  type User,
  isAuthRetryableFetchError,
} from '@supabase/supabase-js';
import type { Unsubscribe } from '../../platform/subscription';
import { isJsonMap } from '../models/json_readers';
import { Profile } from '../models/profile';
import { send } from './backend_response';
import { objectAnswer } from './sales_answers';

export interface SignedIn {
  readonly user: User;
  readonly session: Session;
}

export interface AuthStateChange {
  readonly event: AuthChangeEvent;
  readonly session: Session | null;
}

/** The e-mail is trimmed; the password is sent exactly as typed. */
export async function signIn(
  client: SupabaseClient,
  email: string,
  password: string,
): Promise<SignedIn> {
  const answer = await client.auth.signInWithPassword({ email: email.trim(), password });
  if (answer.error !== null) throw answer.error;
  return answer.data;
}

/** Ends the session everywhere; fails (keeping the session) when the server cannot be told. */
export async function signOut(client: SupabaseClient): Promise<void> {
  const { error } = await client.auth.signOut();
  if (error !== null) throw error;
}

/** Ends the session on this phone only, without asking the server. */
export async function signOutLocally(client: SupabaseClient): Promise<void> {
  const { error } = await client.auth.signOut({ scope: 'local' });
  if (error !== null) throw error;
}

export async function sendPasswordReset(client: SupabaseClient, email: string): Promise<void> {
  const { error } = await client.auth.resetPasswordForEmail(email.trim());
  if (error !== null) throw error;
}

interface HeldSession {
  readonly userId: string | null;
  /**
   * An expired session whose refresh could not reach the server. The client keeps such a session
   * and refreshes it once the connection is back.
   */
  readonly unrefreshed: unknown;
}

async function heldSession(client: SupabaseClient): Promise<HeldSession> {
  const { data, error } = await client.auth.getSession();
  if (data.session !== null) return { userId: data.session.user.id, unrefreshed: null };
  return { userId: null, unrefreshed: isAuthRetryableFetchError(error) ? error : null };
}

/**
 * Whether the client holds a session. One that could not be refreshed for lack of a connection
 * still counts, so the user stays signed in and the offline copies can be served.
 */
export async function isSignedIn(client: SupabaseClient): Promise<boolean> {
  const { userId, unrefreshed } = await heldSession(client);
  return userId !== null || unrefreshed !== null;
}

export async function currentUserId(client: SupabaseClient): Promise<string | null> {
  return (await heldSession(client)).userId;
}

/** Every change of the authentication state, the current one first. */
export function authStateChanges(
  client: SupabaseClient,
  listener: (change: AuthStateChange) => void,
): Unsubscribe {
  const { data } = client.auth.onAuthStateChange((event, session) => {
    listener({ event, session });
  });
  return () => data.subscription.unsubscribe();
}

/**
 * The signed-in user's profile, or null when nobody is signed in or the row is missing. A held
 * session that cannot be refreshed offline fails as the network failure it is, so that the
 * caller's offline copy applies.
 */
export async function fetchProfile(client: SupabaseClient): Promise<Profile | null> {
  const { userId, unrefreshed } = await heldSession(client);
  if (unrefreshed !== null) throw unrefreshed;
  if (userId === null) return null;
  const data = await send(client.from('profiles').select('*').eq('id', userId).maybeSingle());
  return isJsonMap(data) ? Profile.fromJson(data) : null;
}

export async function updateMyProfile(
  client: SupabaseClient,
  fullName: string,
  phone: string | null,
): Promise<Profile> {
  const data = await send(
    client.rpc('update_my_profile', { p_full_name: fullName, p_phone: phone }),
  );
  return Profile.fromJson(objectAnswer(data, 'update_my_profile'));
}

/** A heartbeat: it never fails, and does nothing while nobody is signed in. */
export async function updateLastSeen(client: SupabaseClient): Promise<void> {
  try {
    if ((await currentUserId(client)) === null) return;
    await send(client.rpc('update_my_last_seen'));
  } catch {
    // The next beat tries again.
  }
}

/** Uploads the device's push token; never fails, and does nothing while nobody is signed in. */
/**
 * Stores the device token on the signed-in user's profile; null clears it, so that pushes meant
 * for the user who signs out stop reaching this phone.
 */
export async function saveFcmToken(client: SupabaseClient, token: string | null): Promise<void> {
  try {
    if ((await currentUserId(client)) === null) return;
    await send(client.rpc('update_my_fcm_token', { p_token: token }));
  } catch {
    // A new token or the next start-up uploads it again; a clearing is best effort.
  }
}
