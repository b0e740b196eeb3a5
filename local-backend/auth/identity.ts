import { ANONYMOUS, type RequestIdentity } from '../db/database';
import { type BackendRequest, type BackendResponse, header, json } from '../http/messages';
import { verifyJwt } from './jwt';

export interface KeyRing {
  /** The fixed key the app sends as `apikey` (and as its bearer token while signed out). */
  readonly publishableKey: string;
  /** The secret that signs and verifies users' access tokens. */
  readonly jwtSecret: string;
  /** What the test surface wants in `x-test-key`: made at start, known only to the tests. */
  readonly testKey: string;
  /** Seconds since the epoch that tokens are issued at and checked against; tests move it. */
  readonly clock: () => number;
}

/** The header that carries the test key; a cross-site simple request cannot set it. */
export const TEST_KEY_HEADER = 'x-test-key';

/** Refuses a request that does not carry the publishable key, as the hosted gateway does. */
export function checkApiKey(request: BackendRequest, keys: KeyRing): BackendResponse | undefined {
  const key = header(request, 'apikey') ?? request.url.searchParams.get('apikey') ?? undefined;
  if (key === undefined || key === '') {
    return json(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  if (key !== keys.publishableKey) {
    return json(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
  return undefined;
}

export function bearerToken(request: BackendRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '');
  return match?.[1];
}

export type TokenIdentity =
  | { readonly ok: true; readonly identity: RequestIdentity }
  | { readonly ok: false; readonly reason: 'malformed' | 'signature' | 'expired' };

/** The identity a bearer token gives: anonymous for none or the publishable key, else the user. */
export function identityFromToken(token: string | undefined, keys: KeyRing): TokenIdentity {
  if (token === undefined || token === keys.publishableKey)
    return { ok: true, identity: ANONYMOUS };
  const checked = verifyJwt(token, keys.jwtSecret, keys.clock());
  if (!checked.ok) return checked;
  const { sub, role } = checked.claims;
  if (role === 'anon') return { ok: true, identity: ANONYMOUS };
  if (role !== 'authenticated' || typeof sub !== 'string')
    return { ok: false, reason: 'malformed' };
  return { ok: true, identity: { role: 'authenticated', userId: sub, claims: checked.claims } };
}
