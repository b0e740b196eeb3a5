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

/** The stored text of one `app_settings` row ("" when there is none). */
export async function readSetting(key: string): Promise<string> {
  const admin = await backendAs('admin');
  const { data, error } = await admin.from('app_settings').select('value').eq('key', key);
  if (error) throw error;
  const rows = data as { value: string | null }[];
  return rows[0]?.value ?? '';
}

/** The push requests the stand-in's edge function recorded since the last reset. */
export async function recordedPushes(): Promise<{ userId: string; body: unknown }[]> {
  const answer = await fetch(`${servers.backend()}/__test__/pushes`, {
    headers: servers.testHeaders(),
  });
  if (!answer.ok) throw new Error(`reading the recorded pushes failed: ${answer.status}`);
  return (await answer.json()) as { userId: string; body: unknown }[];
}

/**
 * A REST read as the administrator, for a journey that states its query as the backend takes it:
 * `path` is what follows /rest/v1/, such as "routes?select=status&distributor_id=eq.<id>".
 */
export async function readAsAdmin<T = unknown>(path: string): Promise<T> {
  const admin = await backendAs('admin');
  const { data } = await admin.auth.getSession();
  const token = data.session?.access_token ?? '';
  const answer = await fetch(`${servers.backend()}/rest/v1/${path}`, {
    headers: { apikey: LOCAL_PUBLISHABLE_KEY, authorization: `Bearer ${token}` },
  });
  if (!answer.ok)
    throw new Error(`reading ${path} failed: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}
