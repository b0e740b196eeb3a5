import type { SupabaseClient } from '@supabase/supabase-js';

/** Every catalogue listing runs newest or Z first, with rows lacking the column at the end. */
export const descending = { ascending: false, nullsFirst: false } as const;

/** The signed-in user's identifier from the backend session, or null without a session. */
export async function signedInUserId(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user.id ?? null;
}
