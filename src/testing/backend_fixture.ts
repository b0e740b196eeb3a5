import type { SupabaseClient } from '@supabase/supabase-js';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import ws from 'ws';
import { composeBackendClient } from '../data/backend_client/create_backend_client';

export const TEST_BACKEND_URL = 'http://backend.test';
export const TEST_PUBLISHABLE_KEY = 'sb_publishable_test';

/** One request as the backend received it. */
export interface RecordedRequest {
  readonly method: string;
  /** The path below the backend's address, e.g. `/rest/v1/shops` or `/rest/v1/rpc/save_invoice`. */
  readonly path: string;
  readonly search: URLSearchParams;
  readonly headers: Headers;
  /** The JSON body, or null when there was none. */
  readonly body: unknown;
}

/** What a route answers: a JSON value, a ready response, or a function of the request. */
export type RouteAnswer =
  | unknown
  | Response
  | ((request: RecordedRequest) => unknown | Response | Promise<unknown | Response>);

type Method = 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

interface Route {
  readonly method: Method;
  readonly path: string;
  readonly answer: RouteAnswer;
}

/** A PostgREST refusal as the server writes it. */
export function pgError(code: string, message: string, status = 400, details = ''): Response {
  return HttpResponse.json({ code, message, details, hint: null }, { status });
}

/**
 * A table's rows answered as a hosted backend answers a read: the `offset`/`limit` range asked
 * for, and never more than `maxRows` of them, so a read that does not page sees only the first;
 * a read that asks for the exact count gets the whole table's in `Content-Range`.
 */
export function cappedRows(
  rows: readonly unknown[],
  maxRows = 1000,
): (request: RecordedRequest) => unknown[] | Response {
  return ({ search, headers }) => {
    const offset = Number(search.get('offset') ?? '0');
    const asked = search.has('limit') ? Number(search.get('limit')) : Infinity;
    const answered = rows.slice(offset, offset + Math.min(asked, maxRows));
    if (!(headers.get('prefer') ?? '').includes('count=exact')) return answered;
    const shown = answered.length === 0 ? '*' : `${offset}-${offset + answered.length - 1}`;
    return HttpResponse.json(answered, {
      status: answered.length < rows.length ? 206 : 200,
      headers: { 'content-range': `${shown}/${rows.length}` },
    });
  };
}

/**
 * The answer to a head read asked for its exact count: no rows, and the count in the
 * Content-Range only, as a hosted backend answers however many rows match.
 */
export function exactCountAnswer(total: number): () => Response {
  return () => new Response(null, { status: 200, headers: { 'content-range': `*/${total}` } });
}

/** A request that never reaches the server, as when the phone has no connection. */
export function offline(): Response {
  return HttpResponse.error();
}

/** An authentication service refusal. */
export function authError(status: number, code: string, message: string): Response {
  return HttpResponse.json({ code, error_code: code, msg: message, message }, { status });
}

/** The answer of a successful password sign-in or token refresh. */
export function sessionAnswer(userId: string, email = 'user@example.com'): Record<string, unknown> {
  return {
    access_token: `token-${userId}`,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    refresh_token: `refresh-${userId}`,
    user: userAnswer(userId, email),
  };
}

export function userAnswer(userId: string, email = 'user@example.com'): Record<string, unknown> {
  return {
    id: userId,
    aud: 'authenticated',
    role: 'authenticated',
    email,
    app_metadata: {},
    user_metadata: {},
    created_at: '2025-01-01T00:00:00Z',
  };
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function wantsObject(request: RecordedRequest): boolean {
  return (request.headers.get('accept') ?? '').includes('application/vnd.pgrst.object+json');
}

function toResponse(value: unknown, request: RecordedRequest): Response {
  if (value instanceof Response) return value;
  if (value === undefined) return new HttpResponse(null, { status: 204 });
  let body = value;
  if (wantsObject(request) && Array.isArray(value)) {
    if (value.length !== 1) {
      return pgError(
        'PGRST116',
        'JSON object requested, multiple (or no) rows returned',
        406,
        `The result contains ${value.length} rows`,
      );
    }
    body = value[0];
  }
  const headers: Record<string, string> = {};
  if ((request.headers.get('prefer') ?? '').includes('count=exact') && Array.isArray(value)) {
    headers['content-range'] = `0-${Math.max(value.length - 1, 0)}/${value.length}`;
  }
  if (request.method === 'HEAD') return new HttpResponse(null, { status: 200, headers });
  return HttpResponse.json(body, { headers });
}

/**
 * A backend on the test address that answers only the routes a test states and records every
 * request, so that a test can assert exactly what a repository sent. Requests to routes nobody
 * stated fail the test.
 */
export class BackendFixture {
  readonly requests: RecordedRequest[] = [];
  private routes: Route[] = [];
  private readonly server = setupServer(
    http.all(`${TEST_BACKEND_URL}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const recorded: RecordedRequest = {
        method: request.method,
        path: url.pathname,
        search: url.searchParams,
        headers: request.headers,
        body: await readBody(request),
      };
      this.requests.push(recorded);
      const route = this.routes.find((r) => r.method === request.method && r.path === url.pathname);
      if (!route) {
        this.unexpected.push(`${request.method} ${url.pathname}${url.search}`);
        return pgError('TEST0', `No answer stated for ${request.method} ${url.pathname}`, 599);
      }
      const value =
        typeof route.answer === 'function'
          ? await (route.answer as (r: RecordedRequest) => unknown)(recorded)
          : route.answer;
      return toResponse(value, recorded);
    }),
  );
  private readonly unexpected: string[] = [];

  /** A client as the app makes it, pointed at this fixture. */
  readonly client: SupabaseClient = composeBackendClient(TEST_BACKEND_URL, TEST_PUBLISHABLE_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });

  listen(): void {
    this.server.listen({ onUnhandledRequest: 'error' });
  }

  close(): void {
    this.server.close();
  }

  /** Forgets the stated routes and recorded requests; fails when a request found no route. */
  reset(): void {
    const unexpected = this.unexpected.splice(0);
    this.routes = [];
    this.requests.length = 0;
    if (unexpected.length > 0) {
      throw new Error(`Requests with no stated answer:\n${unexpected.join('\n')}`);
    }
  }

  on(method: Method, path: string, answer: RouteAnswer): this {
    this.routes = [{ method, path, answer }, ...this.routes];
    return this;
  }

  table(name: string, method: Method, answer: RouteAnswer): this {
    return this.on(method, `/rest/v1/${name}`, answer);
  }

  rpc(name: string, answer: RouteAnswer): this {
    return this.on('POST', `/rest/v1/rpc/${name}`, answer);
  }

  edgeFunction(name: string, answer: RouteAnswer): this {
    return this.on('POST', `/functions/v1/${name}`, answer);
  }

  /** An authentication route, e.g. `auth('POST', 'token', ...)` or `auth('GET', 'user', ...)`. */
  auth(method: Method, route: string, answer: RouteAnswer): this {
    return this.on(method, `/auth/v1/${route}`, answer);
  }

  /** The requests sent to one path, in order. */
  sentTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The only request sent to a path; fails when there was none or more than one. */
  only(path: string, method?: Method): RecordedRequest {
    const matching = this.sentTo(path).filter((r) => method === undefined || r.method === method);
    const [first] = matching;
    if (matching.length !== 1 || first === undefined) {
      throw new Error(`Expected one ${method ?? ''} request to ${path}, got ${matching.length}`);
    }
    return first;
  }
}

/** A fixture listening for the whole test file and reset after every test. */
export function setupBackendFixture(): BackendFixture {
  const backend = new BackendFixture();
  beforeAll(() => backend.listen());
  afterEach(() => backend.reset());
  afterAll(() => backend.close());
  return backend;
}

/** Signs the fixture's client in as a user, for calls that need the session's user. */
export async function signInAs(backend: BackendFixture, userId: string): Promise<void> {
  backend.auth('POST', 'token', sessionAnswer(userId));
  const { error } = await backend.client.auth.signInWithPassword({
    email: 'user@example.com',
    password: 'secret',
  });
  if (error) throw error;
  backend.requests.length = 0;
}
