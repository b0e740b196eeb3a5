import { LOCAL_PUBLISHABLE_KEY } from '../../local-backend/server';
import { account } from './app';
import { servers } from './servers';

let adminToken: Promise<string> | undefined;

/** The demo administrator's access token, from the stand-in's password sign-in. */
function signInAdmin(): Promise<string> {
  adminToken ??= (async () => {
    const { email, password } = account('admin');
    const answer = await fetch(`${servers.backend()}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: LOCAL_PUBLISHABLE_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    if (!answer.ok) throw new Error(`the administrator's sign-in failed: ${answer.status}`);
    const { access_token: token } = (await answer.json()) as { access_token: string };
    return token;
  })();
  return adminToken;
}

/**
 * What the backend kept, read through its REST surface as the administrator: `path` is what
 * follows /rest/v1/, such as "invoices?select=id,status&status=eq.approved".
 */
export async function readAsAdmin<T = unknown>(path: string): Promise<T> {
  const answer = await fetch(`${servers.backend()}/rest/v1/${path}`, {
    headers: { apikey: LOCAL_PUBLISHABLE_KEY, authorization: `Bearer ${await signInAdmin()}` },
  });
  if (!answer.ok)
    throw new Error(`reading ${path} failed: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** The stored text of one `app_settings` row ("" when there is none). */
export async function readSetting(key: string): Promise<string> {
  const rows = await readAsAdmin<{ value: string | null }[]>(
    `app_settings?select=value&key=eq.${encodeURIComponent(key)}`,
  );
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
