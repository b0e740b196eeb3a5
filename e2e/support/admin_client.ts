/*
 * Builds a Supabase client for the local backend and signs it in as the administrator before
 * returning it. A failed sign-in is thrown, so a caller never receives a client without a session.
 */
import { type SupabaseClient, createClient } from '@supabase/supabase-js';
import ws from 'ws';
import { LOCAL_PUBLISHABLE_KEY } from '../../local-backend';
import { account } from './app';
import { servers } from './servers';

/** The administrator's own client of the stand-in, to read what the backend kept. */
export async function adminClient(): Promise<SupabaseClient> {
  // The session stays in this client's memory with no refresh timer, and ws supplies the WebSocket
  // for realtime.
  const client = createClient(servers.backend(), LOCAL_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
  const { email, password } = account('admin');
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}
