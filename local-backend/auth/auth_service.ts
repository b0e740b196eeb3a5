/*
 * Turns an auth request into a response: `handleAuth` matches the method, path and grant type,
 * then hands over to one handler. Account rows come from `auth.users` through `findUser`, while
 * open sessions live in the shared `SessionStore`; an access token ties the two together with its
 * `sub` and `session_id` claims. Password sign-in and refresh both end in `sessionAnswer`, which
 * signs the token. Reading the user and signing out both pass through `currentUser`, which wants a
 * valid token, then an open session, then an existing account. These refusals are returned as
 * ordinary responses, not thrown.
 */
import type { Database } from '../db/database';
import {
  type BackendRequest,
  type BackendResponse,
  empty,
  isPlainObject,
  json,
  jsonBody,
} from '../http/messages';
import type { Records } from '../records';
import { bearerToken, type KeyRing } from './identity';
import { signJwt, verifyJwt } from './jwt';
import { verifyPassword } from './passwords';
import type { SessionStore } from './sessions';

const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

export interface AuthDependencies {
  readonly db: Database;
  readonly keys: KeyRing;
  readonly sessions: SessionStore;
  readonly records: Records;
  readonly tokenLifetimeSeconds: number;
  /** The issuer written into tokens: the stand-in's `/auth/v1` address. */
  readonly issuer: string;
}

interface UserRow {
  readonly user: Record<string, unknown> & { id: string; email: string };
  /**
   * A null here can never sign in, because `verifyPassword` refuses it before comparing.
   */
  readonly password: string | null;
}

/**
 * Sends the code and the text under two names each, so a client that reads either spelling finds
 * them.
 */
function authError(status: number, code: string, message: string): BackendResponse {
  return json(status, { code, error_code: code, msg: message, message }, API_VERSION);
}

/**
 * The user object is cast to text and parsed in `findUser`. The password hash stays a separate
 * column, so it does not end up in the user object that is sent to clients. There is no `where`
 * here; `findUser` appends it.
 */
const USER_SQL = `
select json_build_object(
  'id', u.id, 'aud', 'authenticated', 'role', 'authenticated', 'email', u.email,
  'email_confirmed_at', u.email_confirmed_at, 'confirmed_at', u.email_confirmed_at, 'phone', '',
  'last_sign_in_at', u.last_sign_in_at, 'app_metadata', u.raw_app_meta_data,
  'user_metadata', u.raw_user_meta_data, 'identities', '[]'::json,
  'created_at', u.created_at, 'updated_at', u.updated_at, 'is_anonymous', false)::text as user,
  u.encrypted_password as password
from auth.users u`;

/**
 * `where` is spliced into the SQL text, so it must be a fixed condition written in code that
 * refers to `$1`. Request data belongs in `value`, which is sent as a bound parameter.
 */
async function findUser(db: Database, where: string, value: string): Promise<UserRow | undefined> {
  const row = await db.run(null, async (tx) => {
    const result = await tx.query<{ user: string; password: string | null }>(
      `${USER_SQL} where ${where}`,
      [value],
    );
    return result.rows[0];
  });
  if (!row) return undefined;
  return { user: JSON.parse(row.user) as UserRow['user'], password: row.password };
}

/**
 * A body that cannot be parsed, or is not a plain object, becomes `{}`. The handlers then see
 * missing fields and give their own 400 instead of throwing.
 */
function readBody(request: BackendRequest): Record<string, unknown> {
  try {
    const body = jsonBody(request);
    return isPlainObject(body) ? body : {};
  } catch {
    return {};
  }
}

function sessionAnswer(
  deps: AuthDependencies,
  user: UserRow['user'],
  sessionId: string,
  refreshToken: string,
): BackendResponse {
  // This is the clock that `currentUser` checks against, so moving it ages tokens consistently.
  // Rounding down keeps the times whole: a clock of 1700000000.9 with a lifetime of 3600 gives
  // `iat` 1700000000 and `exp` 1700003600.
  const issuedAt = Math.floor(deps.keys.clock());
  const expiresAt = issuedAt + deps.tokenLifetimeSeconds;
  const accessToken = signJwt(
    {
      iss: deps.issuer,
      sub: user.id,
      aud: 'authenticated',
      exp: expiresAt,
      iat: issuedAt,
      email: user.email,
      phone: '',
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: issuedAt }],
      session_id: sessionId,
      is_anonymous: false,
    },
    deps.keys.jwtSecret,
  );
  return json(
    200,
    {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: deps.tokenLifetimeSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user,
    },
    API_VERSION,
  );
}

async function signInWithPassword(
  request: BackendRequest,
  deps: AuthDependencies,
): Promise<BackendResponse> {
  const { email, password } = readBody(request);
  if (
    typeof email !== 'string' ||
    typeof password !== 'string' ||
    email === '' ||
    password === ''
  ) {
    return authError(400, 'validation_failed', 'missing email or phone');
  }
  const found = await findUser(deps.db, 'lower(u.email) = lower($1)', email);
  // An unknown address and a wrong password get the same answer, so the reply does not say which
  // was wrong.
  if (!found || !verifyPassword(password, found.password)) {
    return authError(400, 'invalid_credentials', 'Invalid login credentials');
  }
  // Awaited before the session is created, so a failing update rejects the call with no session
  // opened.
  await deps.db.run(null, (tx) =>
    tx.query('update auth.users set last_sign_in_at = now() where id = $1', [found.user.id]),
  );
  const session = deps.sessions.create(found.user.id);
  // `found` was read before the update and still holds the previous sign-in time, so the answer
  // overrides that field.
  return sessionAnswer(
    deps,
    { ...found.user, last_sign_in_at: new Date().toISOString() },
    session.sessionId,
    session.refreshToken,
  );
}

async function refresh(request: BackendRequest, deps: AuthDependencies): Promise<BackendResponse> {
  const { refresh_token: token } = readBody(request);
  // The store rotates at once, so the token sent is already spent when the user is looked up;
  // sending it again gets the 400 below.
  const rotated = typeof token === 'string' ? deps.sessions.refresh(token) : undefined;
  const found = rotated ? await findUser(deps.db, 'u.id = $1::uuid', rotated.userId) : undefined;
  if (!rotated || !found) {
    return authError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }
  return sessionAnswer(deps, found.user, rotated.sessionId, rotated.refreshToken);
}

/** The signed-in user of a request whose session is still open, or the refusal to send. */
async function currentUser(
  request: BackendRequest,
  deps: AuthDependencies,
): Promise<{ user: UserRow['user']; sessionId: unknown } | BackendResponse> {
  const checked = verifyJwt(bearerToken(request) ?? '', deps.keys.jwtSecret, deps.keys.clock());
  if (!checked.ok) {
    return authError(
      403,
      'bad_jwt',
      checked.reason === 'expired'
        ? 'token is expired'
        : 'invalid JWT: unable to parse or verify signature',
    );
  }
  const { sub, session_id: sessionId } = checked.claims;
  // A signed token stays valid until its expiry even after sign-out. This lookup is what refuses
  // it once its session has ended.
  if (!deps.sessions.isActive(sessionId)) {
    return authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  const found =
    typeof sub === 'string' ? await findUser(deps.db, 'u.id = $1::uuid', sub) : undefined;
  if (!found) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user: found.user, sessionId };
}

async function signOut(request: BackendRequest, deps: AuthDependencies): Promise<BackendResponse> {
  const current = await currentUser(request, deps);
  // A response has `status` and the success object does not, which is how the two are told apart.
  // A `status` field added to the success object would break this test here and in `handleAuth`.
  if ('status' in current) return current;
  const scope = request.url.searchParams.get('scope');
  // A missing or unrecognised scope counts as `global` and ends all of the user's sessions, the
  // current one included.
  deps.sessions.end(
    scope === 'local' || scope === 'others' ? scope : 'global',
    current.user.id,
    current.sessionId,
  );
  return empty(204, API_VERSION);
}

async function recover(request: BackendRequest, deps: AuthDependencies): Promise<BackendResponse> {
  const { email } = readBody(request);
  if (typeof email !== 'string' || email.trim() === '')
    return authError(400, 'validation_failed', 'Email address is required');
  const found = await findUser(deps.db, 'lower(u.email) = lower($1)', email.trim());
  // The answer is the same whether or not the address has an account, so it reveals none.
  if (found) {
    // The mail is only recorded, under the address as stored rather than as typed. `redirectTo` is
    // null when the parameter is absent.
    deps.records.mails.push({
      sentAt: new Date().toISOString(),
      to: found.user.email,
      kind: 'recovery',
      redirectTo: request.url.searchParams.get('redirect_to'),
    });
  }
  return json(200, {}, API_VERSION);
}

/** `/auth/v1/...`: password sign-in, token refresh, the current user, sign-out and the reset mail. */
export async function handleAuth(
  request: BackendRequest,
  path: string,
  deps: AuthDependencies,
): Promise<BackendResponse> {
  const grant = request.url.searchParams.get('grant_type');
  if (request.method === 'POST' && path === '/token' && grant === 'password')
    return signInWithPassword(request, deps);
  if (request.method === 'POST' && path === '/token' && grant === 'refresh_token')
    return refresh(request, deps);
  if (request.method === 'GET' && path === '/user') {
    const current = await currentUser(request, deps);
    return 'status' in current ? current : json(200, current.user, API_VERSION);
  }
  if (request.method === 'POST' && path === '/logout') return signOut(request, deps);
  if (request.method === 'POST' && path === '/recover') return recover(request, deps);
  // Also reached by a known path with another method, and by `/token` with any other grant type.
  return authError(404, 'not_found', 'The stand-in does not offer this authentication call');
}
