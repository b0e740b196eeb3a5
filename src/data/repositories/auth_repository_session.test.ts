// @vitest-environment node
import { AuthRetryableFetchError } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { describeError, isNetworkError } from '../../core/errors/app_error';
import { FakeHttp } from '../../platform/http/fake_http';
import {
  authError,
  offline,
  sessionAnswer,
  setupBackendFixture,
  signInAs,
} from '../../testing/backend_fixture';
import { startEachTestSignedOut } from '../../testing/sign_out';
import { AuthRepository, type AuthStateChange } from './auth_repository';

const backend = setupBackendFixture();
startEachTestSignedOut(backend);
/**
 * Passes no stored session, so `isSignedIn` and `currentUserId` take the path that asks the
 * client. Repeated calls within a test still see the same session, because the shared client holds
 * it.
 */
const repository = () => new AuthRepository(backend.client, new FakeHttp());

/** The client as it is offline with an expired session that it could not refresh. */
function offlineWithExpiredSession(): void {
  // A null session together with a retryable error differs from a plain signed-out state, where
  // there is no error. The code under test has to tell the two apart.
  vi.spyOn(backend.client.auth, 'getSession').mockResolvedValue({
    data: { session: null },
    error: new AuthRetryableFetchError('Failed to fetch', 0),
  });
}

describe('signing in and out', () => {
  it('signs in with the e-mail trimmed and the password as typed', async () => {
    backend.auth('POST', 'token', sessionAnswer('u1', 'a@b.co'));
    // Only the e-mail may be trimmed: spaces can be part of a password, so removing them would
    // lock such a user out.
    const { user, session } = await repository().signIn('  a@b.co \n', ' pass word ');
    expect([user.id, session.access_token]).toEqual(['u1', 'token-u1']);
    const request = backend.only('/auth/v1/token', 'POST');
    expect(request.search.get('grant_type')).toBe('password');
    expect(request.body).toMatchObject({ email: 'a@b.co', password: ' pass word ' });
    // A new repository knows the user because the session is kept in the client, not in the
    // instance that signed in.
    await expect(repository().currentUserId()).resolves.toBe('u1');
  });

  it('passes a refused sign-in on as the error the sign-in screen explains', async () => {
    backend.auth('POST', 'token', () =>
      authError(400, 'invalid_credentials', 'Invalid login credentials'),
    );
    const failure = await repository()
      .signIn('a@b.co', 'x')
      .catch((error: unknown) => error);
    expect(describeError(failure)).toBe('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    // A refused attempt must leave no session behind.
    await expect(repository().isSignedIn()).resolves.toBe(false);
  });

  it('signs out of the current session', async () => {
    await signInAs(backend, 'u1');
    backend.auth('POST', 'logout', undefined);
    await repository().signOut();
    // The sign-out has to carry the session's own access token, so the request must go out before
    // the client drops it.
    expect(backend.only('/auth/v1/logout').headers.get('authorization')).toBe('Bearer token-u1');
    await expect(repository().isSignedIn()).resolves.toBe(false);
  });

  it('asks for the reset mail with the e-mail trimmed and no return address', async () => {
    backend.auth('POST', 'recover', {});
    await repository().sendPasswordReset(' a@b.co ');
    const request = backend.only('/auth/v1/recover');
    expect(request.body).toMatchObject({ email: 'a@b.co' });
    // Without a `redirect_to` the auth service falls back to the return address in its own
    // settings.
    expect(request.search.has('redirect_to')).toBe(false);
  });
});

describe('the held session', () => {
  it('reads nobody before a sign-in and the user after it', async () => {
    // The same instance is asked before and after the sign-in, which shows that it does not cache
    // its first answer.
    const accounts = repository();
    await expect(accounts.isSignedIn()).resolves.toBe(false);
    await expect(accounts.currentUserId()).resolves.toBeNull();
    await signInAs(backend, 'u7');
    await expect(accounts.isSignedIn()).resolves.toBe(true);
    await expect(accounts.currentUserId()).resolves.toBe('u7');
  });

  it('stays signed in offline with a session it could not refresh', async () => {
    offlineWithExpiredSession();
    const accounts = repository();
    // A failed refresh counts as still signed in, though no user id is known. Callers therefore
    // cannot assume that `isSignedIn` being true means `currentUserId` is not null.
    await expect(accounts.isSignedIn()).resolves.toBe(true);
    await expect(accounts.currentUserId()).resolves.toBeNull();
    const failure = await accounts.fetchProfile().catch((error: unknown) => error);
    // `fetchProfile` has to fail here: its null means nobody is signed in or the row is missing,
    // and being offline is neither.
    expect(isNetworkError(failure)).toBe(true);
  });

  it('reports each change of state, the current one first, until unsubscribed', async () => {
    const accounts = repository();
    const changes: AuthStateChange[] = [];
    const unsubscribe = accounts.authStateChanges((change) => changes.push(change));
    // The initial state arrives asynchronously. Signing in before it is delivered could change the
    // first event, so the test waits for it.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    await signInAs(backend, 'u1');
    expect(changes.map(({ event, session }) => [event, session?.user.id ?? null])).toEqual([
      ['INITIAL_SESSION', null],
      ['SIGNED_IN', 'u1'],
    ]);
    unsubscribe();
    // A listener still subscribed shows when the sign-out's change has been delivered.
    const later: string[] = [];
    // This listener gets an initial event of its own as well, hence the check below for containing
    // the sign-out and not for an exact list.
    accounts.authStateChanges((change) => later.push(change.event));
    backend.auth('POST', 'logout', undefined);
    await accounts.signOut();
    await vi.waitFor(() => expect(later).toContain('SIGNED_OUT'));
    // Still the two events from before `unsubscribe`, although the sign-out has reached the other
    // listener.
    expect(changes).toHaveLength(2);
  });
});

describe('the caller’s own profile', () => {
  it('reads nothing, and asks nothing, while nobody is signed in', async () => {
    await expect(repository().fetchProfile()).resolves.toBeNull();
    // The missing user id ends the call early; no query is sent that could match nothing.
    expect(backend.requests).toEqual([]);
  });

  it('reads the signed-in user’s row, or nothing when it is missing', async () => {
    await signInAs(backend, 'u1');
    backend.table('profiles', 'GET', [{ id: 'u1', full_name: 'سامر', role: 'admin' }]);
    const profile = await repository().fetchProfile();
    expect(profile).toMatchObject({ id: 'u1', fullName: 'سامر' });
    const { search } = backend.only('/rest/v1/profiles');
    // `eq.u1` is PostgREST's equality filter, so the query asks for the caller's own row and not
    // the whole table.
    expect([search.get('select'), search.get('id')]).toEqual(['*', 'eq.u1']);

    // An empty list means that no row matched, which is read as null and not as an error.
    backend.table('profiles', 'GET', []);
    await expect(repository().fetchProfile()).resolves.toBeNull();
  });

  it('updates the name and phone as given and reads the answer as the profile', async () => {
    // The spaces around the name are kept in both the request and the answer, unlike those around
    // an e-mail at sign-in.
    backend.rpc('update_my_profile', { id: 'u1', full_name: ' سامر ', phone: null });
    const profile = await repository().updateMyProfile(' سامر ', null);
    expect(profile.fullName).toBe(' سامر ');
    expect(backend.only('/rest/v1/rpc/update_my_profile').body).toEqual({
      p_full_name: ' سامر ',
      p_phone: null,
    });

    // A null answer is no profile, so the update rejects where `fetchProfile` would give null.
    backend.rpc('update_my_profile', null);
    await expect(repository().updateMyProfile('x', '1')).rejects.toThrow(TypeError);
  });
});

describe('heartbeat and device token', () => {
  // Each entry holds the method, the procedure it calls and the expected body. Saving and clearing
  // the device token share one procedure, and a null token is what clears it.
  const calls = [
    ['updateLastSeen', 'update_my_last_seen', {}],
    ['saveFcmToken', 'update_my_fcm_token', { p_token: 'device-token' }],
    ['clearFcmToken', 'update_my_fcm_token', { p_token: null }],
  ] as const;
  // The method type is taken from the `calls` table, so a name that is not listed there does not
  // compile.
  const call = (accounts: AuthRepository, method: (typeof calls)[number][0]) => {
    if (method === 'updateLastSeen') return accounts.updateLastSeen();
    if (method === 'clearFcmToken') return accounts.clearFcmToken();
    return accounts.saveFcmToken('device-token');
  };

  // No procedure is registered here because none may be called: without a user there is no row to
  // update.
  it.each(calls)('%s makes no call while signed out', async (method) => {
    await call(repository(), method);
    expect(backend.requests).toEqual([]);
  });

  it.each(calls)('%s sends %s while signed in', async (method, procedure, body) => {
    await signInAs(backend, 'u1');
    backend.rpc(procedure, null);
    await call(repository(), method);
    expect(backend.only(`/rest/v1/rpc/${procedure}`).body).toEqual(body);
  });

  // These calls swallow a lost connection, so callers can run them in the background without
  // handling a rejection. The sign-in comes first because a signed-out call would return before
  // trying the network.
  it.each(calls)('%s completes against an unreachable backend', async (method, procedure) => {
    await signInAs(backend, 'u1');
    backend.rpc(procedure, () => offline());
    await expect(call(repository(), method)).resolves.toBeUndefined();
  });
});
