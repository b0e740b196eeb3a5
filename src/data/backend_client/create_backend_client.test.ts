/*
 * Checks the composed client against a fixture that answers its requests and keeps them for
 * inspection. The cases follow the credentials sent before and after sign-in, the storage calls,
 * the place the session is kept, and the addresses refused at creation.
 */
import { describe, expect, it } from 'vitest';
import {
  TEST_BACKEND_URL,
  TEST_PUBLISHABLE_KEY,
  sessionAnswer,
  setupBackendFixture,
  signInAs,
} from '../../testing/backend_fixture';
import { composeBackendClient } from './create_backend_client';

const backend = setupBackendFixture();
const bearer = (path: string) => backend.only(path).headers.get('authorization');

describe('the backend client', () => {
  it("sends the publishable key, then the signed-in user's token, on tables, procedures and functions", async () => {
    backend.table('products', 'GET', []).rpc('get_my_context', {}).edgeFunction('ping', {});
    // Nobody is signed in yet, so the publishable key doubles as the bearer token; after
    // `signInAs` the user's access token takes that place.
    await backend.client.from('products').select('id');
    expect(bearer('/rest/v1/products')).toBe(`Bearer ${TEST_PUBLISHABLE_KEY}`);
    expect(backend.only('/rest/v1/products').headers.get('apikey')).toBe(TEST_PUBLISHABLE_KEY);

    await signInAs(backend, 'u1');
    await backend.client.rpc('get_my_context');
    await backend.client.functions.invoke('ping', { body: { hello: 1 } });
    const token = `Bearer ${String(sessionAnswer('u1').access_token)}`;
    expect(bearer('/rest/v1/rpc/get_my_context')).toBe(token);
    expect(bearer('/functions/v1/ping')).toBe(token);
    expect(backend.only('/functions/v1/ping').body).toEqual({ hello: 1 });
  });

  it('uploads to storage and then gives the public address of the file', async () => {
    backend.on('POST', '/storage/v1/object/products/p1.jpg', { Key: 'products/p1.jpg' });
    const bucket = backend.client.storage.from('products');
    // `getPublicUrl` answers synchronously and so cannot wait for a load. It throws until an
    // awaited call such as the upload below has brought the storage code in.
    expect(() => bucket.getPublicUrl('p1.jpg')).toThrow('storage is not loaded');
    const { error } = await bucket.upload('p1.jpg', new Uint8Array([1, 2, 3]), {
      contentType: 'image/jpeg',
    });
    expect(error).toBeNull();
    expect(backend.client.storage.from('products').getPublicUrl('p1.jpg').data.publicUrl).toBe(
      `${TEST_BACKEND_URL}/storage/v1/object/public/products/p1.jpg`,
    );
  });

  it('keeps the session under the key earlier versions of the app stored it', async () => {
    // No storage is passed, so the session goes to `localStorage`, where the test reads it back
    // under the literal key. The key's middle part is the first label of the backend's host.
    const client = composeBackendClient(TEST_BACKEND_URL, TEST_PUBLISHABLE_KEY, {
      auth: { autoRefreshToken: false, detectSessionInUrl: false },
    });
    backend.auth('POST', 'token', sessionAnswer('u2'));
    await client.auth.signInWithPassword({ email: 'user@example.com', password: 'secret' });
    const stored = JSON.parse(localStorage.getItem('sb-backend-auth-token') ?? 'null') as {
      user?: { id?: string };
    } | null;
    expect(stored?.user?.id).toBe('u2');
    // `localStorage` outlives this client, so the session is removed before other tests run.
    localStorage.clear();
  });

  it.each([
    ['', 'supabaseUrl is required.'],
    ['backend.test', 'Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.'],
    ['http://exa mple', 'Invalid supabaseUrl: Provided URL is malformed.'],
  ])('refuses the address %j', (address, message) => {
    // The address is checked while the client is being composed, so the error is thrown at once
    // instead of surfacing at the first request. The arrow function lets `expect` catch it.
    expect(() => composeBackendClient(address, TEST_PUBLISHABLE_KEY)).toThrow(message);
  });
});
