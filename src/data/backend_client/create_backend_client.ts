import { AuthClient, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { RealtimeClientOptions } from '@supabase/realtime-js';
import type { SupabaseClient } from '@supabase/supabase-js';
import { LazyRealtime } from './lazy_realtime';
import { LazyFunctions, LazyStorage } from './lazy_storage';

export interface ComposedClientOptions {
  readonly auth?: {
    readonly persistSession?: boolean;
    readonly autoRefreshToken?: boolean;
    readonly detectSessionInUrl?: boolean;
    /** Where the session is kept; the browser's local storage unless given. */
    readonly storage?: SupportedStorage;
  };
  readonly realtime?: Pick<RealtimeClientOptions, 'transport'>;
  /** What every request goes out through; the platform's fetch unless given. */
  readonly fetch?: typeof fetch;
}

function projectUrl(address: string): URL {
  const trimmed = address.trim();
  if (trimmed === '') throw new Error('supabaseUrl is required.');
  if (!/^https?:\/\//i.test(trimmed)) {
    throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  }
  try {
    return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
  } catch {
    throw new Error('Invalid supabaseUrl: Provided URL is malformed.');
  }
}

/**
 * The backend client the repositories call, made of its parts: authentication and the REST
 * tables and procedures now, since the first screen needs them; realtime, storage and edge
 * functions each fetched as a chunk of its own at first use. Requests go out exactly as the
 * library's own client sends them: the publishable key, and the signed-in user's token once
 * there is one; the session is kept under the same storage key, so a stored session carries
 * over.
 */
export function composeBackendClient(
  address: string,
  publishableKey: string,
  options: ComposedClientOptions = {},
): SupabaseClient {
  const send: typeof fetch = options.fetch ?? ((...args) => fetch(...args));
  const base = projectUrl(address);
  if (publishableKey === '') throw new Error('supabaseKey is required.');
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${publishableKey}`, apikey: publishableKey },
    storageKey: `sb-${base.hostname.split('.')[0]}-auth-token`,
    autoRefreshToken: options.auth?.autoRefreshToken ?? true,
    persistSession: options.auth?.persistSession ?? true,
    detectSessionInUrl: options.auth?.detectSessionInUrl ?? true,
    ...(options.auth?.storage ? { storage: options.auth.storage } : {}),
    fetch: send,
    flowType: 'implicit',
  });
  const accessToken = async (): Promise<string> =>
    (await auth.getSession()).data.session?.access_token ?? publishableKey;
  const fetchWithAuth: typeof fetch = async (input, init) => {
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', publishableKey);
    if (!headers.has('Authorization'))
      headers.set('Authorization', `Bearer ${await accessToken()}`);
    return send(input, { ...init, headers });
  };
  const realtimeUrl = new URL('realtime/v1', base);
  realtimeUrl.protocol = realtimeUrl.protocol.replace('http', 'ws');
  const realtime = new LazyRealtime(realtimeUrl.href, {
    ...options.realtime,
    accessToken,
    fetch: fetchWithAuth,
    params: { apikey: publishableKey },
  });
  let lastToken: string | undefined;
  auth.onAuthStateChange((event, session) => {
    const token = session?.access_token;
    if ((event === 'TOKEN_REFRESHED' || event === 'SIGNED_IN') && token !== lastToken) {
      lastToken = token;
      realtime.setAuth(token ?? null);
    } else if (event === 'SIGNED_OUT') {
      lastToken = undefined;
      realtime.setAuth(null);
    }
  });
  const rest = new PostgrestClient(new URL('rest/v1', base).href, { fetch: fetchWithAuth });
  const storage = new LazyStorage(new URL('storage/v1', base).href, {}, fetchWithAuth);
  const functions = new LazyFunctions(new URL('functions/v1', base).href, {}, fetchWithAuth);
  const client = {
    auth,
    from: (relation: string) => rest.from(relation),
    schema: (schema: string) => rest.schema(schema),
    rpc: (...args: Parameters<typeof rest.rpc>) => rest.rpc(...args),
    storage,
    functions,
    channel: (name: string, opts: Parameters<SupabaseClient['channel']>[1] = { config: {} }) =>
      realtime.channel(name, opts),
    removeChannel: (channel: Parameters<SupabaseClient['removeChannel']>[0]) =>
      realtime.removeChannel(channel),
    removeAllChannels: () => realtime.removeAllChannels(),
    getChannels: () => realtime.getChannels(),
  };
  // The repositories, services and tests type the client as the library's; this one answers
  // every member they call.
  return client as unknown as SupabaseClient;
}
