import { type SupabaseClient, createClient } from '@supabase/supabase-js';
import ws from 'ws';
import { LOCAL_PUBLISHABLE_KEY } from '../../local-backend/server';
import { account, type Role } from './app';
import { servers } from './servers';

/** A client of the stand-in signed in as the role's demo account, to read what it kept. */
export async function backendAs(role: Role): Promise<SupabaseClient> {
  const client = createClient(servers.backend(), LOCAL_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
  const { email, password } = account(role);
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return client;
}
