/*
 * Runs the real backend client against a scripted fetch and an in-memory session storage. A read
 * goes out with a stored token the fake gateway rejects, which drives the client into a renewal
 * that succeeds, is refused or cannot connect. The tests then look at the requests seen, the
 * session left in storage and the rejection events. A second group reads stored sessions directly,
 * without waiting for the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { describeError } from '../../core/errors/app_error';
import { send } from '../repositories/backend_response';
import { createBackendClient } from './backend_client';
import type { SessionStorage } from './stored_session';

const URL_ = 'http://backend.test';
/**
 * Must match `URL_`: the client builds the key from the first label of the host, so `backend.test`
 * gives `backend`. With another key the stored session would not be found.
 */
const KEY = 'sb-backend-auth-token';

function memoryStorage(): SessionStorage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

/**
 * `expiresIn` is in seconds from now and may be negative: -600 makes a session that ran out ten
 * minutes ago. The fake backend reuses this text as its refresh answer, with the new token in it.
 */
function storedSession(expiresIn: number, token = 'old-token') {
  return JSON.stringify({
    access_token: token,
    refresh_token: 'refresh-1',
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: Math.floor(Date.now() / 1000) + expiresIn,
    user: {
      id: 'u1',
      aud: 'authenticated',
      role: 'authenticated',
      app_metadata: {},
      user_metadata: {},
      created_at: '',
    },
  });
}

type Refresh = 'renews' | 'refused' | 'unreachable';

/** A backend whose REST gateway accepts only `new-token`, and whose refresh answers as told. */
function backend(refresh: Refresh) {
  // One mutable record shared with the test, so counts read after the calls include every request
  // handled by this fetch.
  const seen = { refreshes: 0, restTokens: [] as string[] };
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input instanceof Request ? input.url : input);
    const headers = new Headers(init?.headers);
    if (url.includes('/auth/v1/token')) {
      seen.refreshes += 1;
      // A thrown error stands for a lost connection, unlike the 400 answer below, which is a
      // backend that was reached and said no. The client keeps the session in the first case and
      // ends it in the second.
      if (refresh === 'unreachable') throw new TypeError('Failed to fetch');
      if (refresh === 'refused') {
        return Response.json(
          {
            code: 'refresh_token_not_found',
            error_code: 'refresh_token_not_found',
            msg: 'Invalid Refresh Token',
          },
          { status: 400 },
        );
      }
      return Response.json(JSON.parse(storedSession(3600, 'new-token')));
    }
    if (url.includes('/auth/v1/logout')) return new Response(null, { status: 204 });
    const token = headers.get('Authorization')?.replace('Bearer ', '') ?? '';
    seen.restTokens.push(token);
    // Both the 401 status and a known code in the body are needed before the client renews; a 401
    // alone would be handed back as it is.
    if (token !== 'new-token') {
      return Response.json(
        { code: 'PGRST303', message: 'JWT expired', details: null, hint: null },
        { status: 401 },
      );
    }
    return Response.json([{ id: 1 }]);
  };
  return { seen, fetch };
}

function setup(refresh: Refresh) {
  const storage = memoryStorage();
  // Stored before the client is created and valid for another hour by the phone's clock, so the
  // old token is really sent and the gateway, not the expiry time, triggers the renewal.
  storage.setItem(KEY, storedSession(3600));
  const { seen, fetch } = backend(refresh);
  const { client, session } = createBackendClient(URL_, 'sb_publishable_test', { storage, fetch });
  let rejections = 0;
  session.onRejected(() => (rejections += 1));
  const read = () => send(client.from('shops').select('id'));
  // `rejections` is a function because a plain number would be copied here, before any read has
  // run.
  return { storage, session, seen, read, rejections: () => rejections };
}

describe('a call whose token the backend rejects', () => {
  it('renews the session once for calls rejected together, and sends each again', async () => {
    const { seen, read, session } = setup('renews');
    // Both reads are first sent with the old token. The second rejection joins the renewal already
    // under way, so one refresh serves two repeated calls.
    await expect(Promise.all([read(), read()])).resolves.toEqual([[{ id: 1 }], [{ id: 1 }]]);
    expect(seen.refreshes).toBe(1);
    expect(seen.restTokens.filter((token) => token === 'new-token')).toHaveLength(2);
    expect(session.stored()).toEqual({ userId: 'u1' });
  });

  it('ends the session on the phone when the renewal is refused, with the expiry text', async () => {
    const { read, session, rejections } = setup('refused');
    const failure = await read().catch((error: unknown) => error);
    expect(describeError(failure)).toBe('انتهت الجلسة، سجّل الدخول مرة أخرى');
    expect(session.stored()).toBeNull();
    expect(rejections()).toBe(1);
  });

  it('keeps the session when the renewal cannot reach the backend', async () => {
    // Faked before `setup`, so that the session's expiry and the client's retry delays follow the
    // same clock.
    vi.useFakeTimers();
    try {
      const { read, session, rejections } = setup('unreachable');
      // The catch is attached before time moves on, so a rejection during the advance is already
      // handled.
      const reading = read().catch((error: unknown) => error);
      // The client retries a refresh that cannot get through for up to half a minute.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(await reading).toBeDefined();
      expect(session.stored()).toEqual({ userId: 'u1' });
      expect(rejections()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the stored session', () => {
  it('tells its user at once, even expired while the refresh cannot get through', () => {
    const storage = memoryStorage();
    storage.setItem(KEY, storedSession(-600));
    // A fetch that never settles keeps any refresh pending, so the user id can come only from the
    // stored text, whose expiry is not checked.
    const never = () => new Promise<Response>(() => undefined);
    const { session } = createBackendClient(URL_, 'sb_publishable_test', { storage, fetch: never });
    expect(session.stored()).toEqual({ userId: 'u1' });
  });

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['no refresh token', JSON.stringify({ user: { id: 'u1' } })],
    ['no user', JSON.stringify({ refresh_token: 'r' })],
  ])('reads as no session: %s', (_, text) => {
    const storage = memoryStorage();
    // For null nothing is written, which tests a missing key rather than a stored value.
    if (text !== null) storage.setItem(KEY, text);
    const { session } = createBackendClient(URL_, 'sb_publishable_test', { storage });
    expect(session.stored()).toBeNull();
  });
});
