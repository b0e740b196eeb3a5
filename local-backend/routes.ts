/*
 * Picks the handler for a request by testing its path against prefixes in a fixed order, and that
 * order is also the access rule. The test surface is judged by its own key and public storage
 * objects pass without one; whatever comes later must first satisfy checkApiKey. REST, storage and
 * functions then turn the bearer token into an identity, and each words a bad one in its own error
 * shape. What the handlers need travels in Services, so nothing is kept here between requests.
 */
import { type AuthDependencies, handleAuth } from './auth/auth_service';
import {
  bearerToken,
  checkApiKey,
  identityFromToken,
  type KeyRing,
  TEST_KEY_HEADER,
  type TokenIdentity,
} from './auth/identity';
import { ANONYMOUS, type Database } from './db/database';
import { handleFunction } from './functions/functions_service';
import { type BackendRequest, type BackendResponse, header, json } from './http/messages';
import { fromDatabaseError, isDatabaseError, PostgrestFailure } from './rest/postgrest_error';
import { handleRpc } from './rest/rpc_handler';
import { handleTable } from './rest/table_handler';
import type { Records } from './records';
import type { StorageService } from './storage/storage_service';

export interface Services {
  readonly db: Database;
  readonly keys: KeyRing;
  readonly records: Records;
  readonly storage: StorageService;
  readonly reset: () => Promise<void>;
  readonly auth: AuthDependencies;
  /** The most rows a read answers; null answers every row. */
  readonly maxRows: number | null;
}

type Refused = Extract<TokenIdentity, { ok: false }>;

/**
 * An expired token answers PGRST303 and any other refusal PGRST301, so a client can tell a token
 * worth refreshing from one that does not verify.
 */
function restTokenRefusal(refused: Refused): BackendResponse {
  const expired = refused.reason === 'expired';
  return json(
    401,
    {
      code: expired ? 'PGRST303' : 'PGRST301',
      details: null,
      hint: null,
      message: expired ? 'JWT expired' : 'No suitable key or wrong key type',
    },
    {
      'www-authenticate': `Bearer error="invalid_token", error_description="${expired ? 'JWT expired' : 'invalid token'}"`,
    },
  );
}

async function rest(
  request: BackendRequest,
  path: string,
  services: Services,
): Promise<BackendResponse> {
  // Judged before the path, so a bad token on an unknown path answers 401, not 404.
  const checked = identityFromToken(bearerToken(request), services.keys);
  if (!checked.ok) return restTokenRefusal(checked);
  const identity = checked.identity;
  try {
    // Names are matched while still encoded and decoded afterwards, so an encoded slash stays
    // inside one name. /rpc/add calls add, /rpc/a/b fits neither pattern and ends in the 404, and
    // a bare /rpc is read as a table called rpc.
    const rpc = /^\/rpc\/([^/]+)$/.exec(path);
    // Awaited here, as the table call is, because a promise returned bare would reject outside
    // this try and skip the translation below.
    if (rpc)
      return await handleRpc(
        request,
        decodeURIComponent(rpc[1] ?? ''),
        services.db,
        identity,
        services.maxRows,
      );
    const table = /^\/([^/]+)$/.exec(path);
    if (table)
      return await handleTable(
        request,
        decodeURIComponent(table[1] ?? ''),
        services.db,
        identity,
        services.maxRows,
      );
    return json(404, {
      code: 'PGRST125',
      details: null,
      hint: null,
      message: `Invalid path specified in request URL`,
    });
  } catch (error) {
    if (error instanceof PostgrestFailure) return json(error.status, error.toJSON());
    if (isDatabaseError(error)) {
      const failure = fromDatabaseError(error, identity.userId !== null);
      return json(failure.status, failure.toJSON());
    }
    // Includes the URIError of a badly encoded name, which routeRequest turns into a 400.
    throw error;
  }
}

async function testSurface(
  request: BackendRequest,
  path: string,
  services: Services,
): Promise<BackendResponse> {
  if (request.method === 'GET' && path === '/pushes') return json(200, services.records.pushes);
  if (request.method === 'GET' && path === '/mails') return json(200, services.records.mails);
  if (request.method === 'GET' && path === '/health') return json(200, { ok: true });
  if (request.method === 'POST' && path === '/reset') {
    await services.reset();
    return json(200, { ok: true });
  }
  return json(404, { message: 'Unknown test endpoint' });
}

/**
 * Cuts a prefix off only at a segment boundary: with /rest/v1, the path /rest/v1/phones gives
 * /phones and /rest/v10 gives undefined. The prefix alone gives an empty string, which is still a
 * match, so callers must compare with undefined and not test for truthiness.
 */
function below(pathname: string, prefix: string): string | undefined {
  return pathname === prefix || pathname.startsWith(`${prefix}/`)
    ? pathname.slice(prefix.length)
    : undefined;
}

/**
 * Sends each request to the service its path names, after the gateway's key check. A request
 * that cannot be read (a name that is not valid percent-encoding) is refused as unparsable.
 */
export async function routeRequest(
  request: BackendRequest,
  services: Services,
): Promise<BackendResponse> {
  try {
    return await dispatch(request, services);
  } catch (error) {
    if (!(error instanceof URIError)) throw error;
    const failure = new PostgrestFailure(400, 'PGRST100', 'failed to parse the request path');
    return json(400, { ...failure.toJSON(), details: error.message });
  }
}

async function dispatch(request: BackendRequest, services: Services): Promise<BackendResponse> {
  const pathname = request.url.pathname;

  const test = below(pathname, '/__test__');
  if (test !== undefined) {
    if (header(request, TEST_KEY_HEADER) !== services.keys.testKey) {
      return json(401, { message: 'The test surface needs the test key' });
    }
    return testSurface(request, test, services);
  }

  const storage = below(pathname, '/storage/v1');
  // Public object addresses are opened by image tags, which send no key.
  if (storage?.startsWith('/object/public/')) {
    return services.storage.handle(request, storage, ANONYMOUS);
  }

  const refusal = checkApiKey(request, services.keys);
  if (refusal) return refusal;

  const auth = below(pathname, '/auth/v1');
  if (auth !== undefined) return handleAuth(request, auth, services.auth);

  const restPath = below(pathname, '/rest/v1');
  if (restPath !== undefined) return rest(request, restPath, services);

  // Both remaining services need the identity, but the refusal waits for a branch, so an unknown
  // path answers 404 even with a bad token.
  const checked = identityFromToken(bearerToken(request), services.keys);
  if (storage !== undefined) {
    if (!checked.ok)
      return json(400, {
        statusCode: '403',
        error: 'Unauthorized',
        message: checked.reason === 'expired' ? 'jwt expired' : 'invalid signature',
      });
    const identity = checked.identity;
    return services.storage.handle(request, storage, identity);
  }

  const fn = /^\/functions\/v1\/([^/]+)$/.exec(pathname);
  if (fn) {
    if (!checked.ok) return json(401, { code: 401, message: 'Invalid JWT' });
    return handleFunction(request, fn[1] ?? '', checked.identity, {
      db: services.db,
      records: services.records,
      // A token can outlive its session, so the handler is given a way to ask the session store
      // too.
      isSessionActive: (sessionId) => services.auth.sessions.isActive(sessionId),
    });
  }
  return json(404, { message: 'no route matched with those values' });
}
