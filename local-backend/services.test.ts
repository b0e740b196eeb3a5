// @vitest-environment node
import type { RealtimePostgresInsertPayload, SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { clientFor, demoAccount, signedIn, testSurface, withLocalBackend } from './test_support';

/**
 * The exact counts of pushes and mails below hold only if each test starts with empty records.
 */
const backend = withLocalBackend();

describe('authentication', () => {
  it('signs in with a password and refuses a wrong one as the hosted service does', async () => {
    const account = demoAccount('distributor');
    const client = clientFor(backend());
    // The address is right and only the password wrong, so the error is the one for bad
    // credentials. Status, code and message are all pinned, because client code may branch on any
    // of them.
    const wrong = await client.auth.signInWithPassword({
      email: account.email,
      password: 'not-it',
    });
    expect(wrong.error).toMatchObject({
      status: 400,
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    });

    // The address goes in upper case, so the lookup has to ignore case; the user read back below
    // still carries the address as it was seeded.
    const right = await client.auth.signInWithPassword({
      email: account.email.toUpperCase(),
      password: account.password,
    });
    expect(right.error).toBeNull();
    expect(right.data.user?.id).toBe(account.id);
    expect((await client.auth.getUser()).data.user?.email).toBe(account.email);
  });

  it('refreshes a session once per refresh token, and ends it on sign-out', async () => {
    const client = await signedIn(backend(), 'customer');
    const first = (await client.auth.getSession()).data.session;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // A refresh hands out a new refresh token and spends the old one, which the next call proves
    // by presenting it again.
    expect(refreshed.data.session?.refresh_token).not.toBe(first?.refresh_token);

    // A second client presents the spent token, so that the failure cannot disturb the session the
    // first client still needs for its sign-out.
    const reused = await clientFor(backend()).auth.refreshSession({
      refresh_token: first?.refresh_token ?? '',
    });
    expect(reused.error?.code).toBe('refresh_token_not_found');

    // Kept before signing out, because signOut drops the session from the client.
    const token = refreshed.data.session?.access_token ?? '';
    expect((await client.auth.signOut()).error).toBeNull();
    // Nothing in the token itself has changed, so the refusal has to come from the session having
    // ended.
    const afterSignOut = await clientFor(backend()).auth.getUser(token);
    expect(afterSignOut.error).not.toBeNull();
  });

  it('records a password-reset mail for an account, and answers the same for an unknown address', async () => {
    const client = clientFor(backend());
    expect((await client.auth.resetPasswordForEmail('customer@demo.local')).error).toBeNull();
    // An unknown address gets no error, so the answer does not reveal which accounts exist. The
    // difference shows only in the records, where the whole list is compared: a mail to the
    // unknown address would make it one entry too long.
    expect((await client.auth.resetPasswordForEmail('nobody@demo.local')).error).toBeNull();
    const mails = (await (await testSurface(backend(), 'mails')).json()) as unknown[];
    expect(mails).toEqual([
      expect.objectContaining({ to: 'customer@demo.local', kind: 'recovery' }),
    ]);
  });

  it('refuses requests without the publishable key or with a forged token', async () => {
    // Stops at the key check, before any token is looked at.
    const noKey = await fetch(`${backend().url}/rest/v1/products`);
    expect(noKey.status).toBe(401);
    // The key is right here, so the request gets past the key check and it is the token that
    // fails. PGRST301 is the code for a token that does not verify; an expired one would answer
    // PGRST303.
    const forged = await fetch(`${backend().url}/rest/v1/products`, {
      headers: {
        apikey: backend().publishableKey,
        authorization:
          'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4Iiwicm9sZSI6ImF1dGhlbnRpY2F0ZWQiLCJleHAiOjk5OTk5OTk5OTl9.bad',
      },
    });
    expect(forged.status).toBe(401);
    expect(await forged.json()).toMatchObject({ code: 'PGRST301' });
  });
});

describe('storage', () => {
  it('stores an upload and serves it at its public address, and lists folders and files', async () => {
    const admin = await signedIn(backend(), 'admin');
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
    const bucket = admin.storage.from('product-images');
    const uploaded = await bucket.upload(
      'products/p_1_abcdef.png',
      new Blob([bytes], { type: 'image/png' }),
      {
        cacheControl: '3600',
        upsert: true,
      },
    );
    expect(uploaded.error).toBeNull();

    // A plain fetch with no key and no token, as an image tag would send it. It works because the
    // router opens public object paths before its key check.
    const served = await fetch(bucket.getPublicUrl('products/p_1_abcdef.png').data.publicUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The cacheControl given at upload, a bare number of seconds, comes back as max-age.
    expect(served.headers.get('cache-control')).toBe('max-age=3600');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    await bucket.upload('models/phone.glb', new Blob(['glTF']), { upsert: true });
    // Folders are not stored objects but come from the names: products/p_1_abcdef.png makes
    // products appear at the top level. Such an entry has a null id, which is how a caller tells
    // it from a file.
    expect((await bucket.list()).data?.map((entry) => [entry.name, entry.id === null])).toEqual([
      ['models', true],
      ['products', true],
    ]);
    expect((await bucket.list('models')).data?.map((entry) => entry.name)).toEqual(['phone.glb']);
  });

  it("serves the demo charger's 3D model at the address its product row holds", async () => {
    const customer = await signedIn(backend(), 'customer');
    const { data } = await customer
      .from('products')
      .select('model_3d_url')
      .eq('name', 'شاحن سريع 20 واط')
      .single();
    const address = (data as { model_3d_url: string }).model_3d_url;
    // The address contains the port, which is known only once the server listens, so this also
    // proves that linkDemoModel ran after the start or the last reset.
    expect(address).toBe(
      `${backend().url}/storage/v1/object/public/product-models/demo_charger.gltf`,
    );
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('model/gltf+json');
    const model = (await served.json()) as { asset: { version: string }; meshes: unknown[] };
    // Parsing the body as JSON and finding one mesh shows that the generated model arrives whole
    // and not just under the right content type.
    expect([model.asset.version, model.meshes.length]).toEqual(['2.0', 1]);
  });

  it('refuses an upload by a user who is not an administrator, and an unknown bucket', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // The bucket exists, so the refusal is about the caller. The message is the row-level security
    // error of the database, passed on to the client unchanged.
    const refused = await distributor.storage
      .from('product-images')
      .upload('x.png', new Blob(['x']));
    expect(refused.error?.message).toBe('new row violates row-level security policy');

    // An administrator asks this time, so that the missing bucket and not a missing right decides
    // the answer.
    const admin = await signedIn(backend(), 'admin');
    const noBucket = await admin.storage.from('no-such-bucket').upload('x.png', new Blob(['x']));
    expect(noBucket.error?.message).toBe('Bucket not found');
  });
});

/**
 * Without a session this is an empty string, which then goes out as a bearer header with no token
 * in it.
 */
async function accessToken(client: SupabaseClient): Promise<string> {
  return (await client.auth.getSession()).data.session?.access_token ?? '';
}

/** Calls the push function with a raw token, as any client could. */
function pushWith(token: string, address: Record<string, unknown>): Promise<Response> {
  // The address is spread first, so type, title and body are the same in every call and only the
  // target varies. Plain fetch gives the tests the bare status, where the client library would
  // wrap a refusal in an error object.
  return fetch(`${backend().url}/functions/v1/send-push-notification`, {
    method: 'POST',
    headers: {
      apikey: backend().publishableKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ record: { ...address, type: 'admin_message', title: 'ت', body: 'ب' } }),
  });
}

describe('the push function', () => {
  it('records each request with its caller, readable by tests', async () => {
    const customer = await signedIn(backend(), 'customer');
    const record = {
      target_role: 'distributor',
      recipient_id: demoAccount('distributor').id,
      type: 'invoice_request',
      title: 'طلب',
      body: 'ب',
      data: { request_id: 'r1' },
    };
    // The body is recorded exactly as sent, with its record wrapper, and the caller's id is stored
    // next to it.
    const answer = await customer.functions.invoke('send-push-notification', { body: { record } });
    expect(answer.error).toBeNull();

    const pushes = (await (await testSurface(backend(), 'pushes')).json()) as unknown[];
    expect(pushes).toEqual([
      expect.objectContaining({ userId: demoAccount('customer').id, body: { record } }),
    ]);
    // The same records seen from inside the process; the read above went over HTTP through the
    // test surface.
    expect(backend().pushes()).toHaveLength(1);

    // This client sends the publishable key but has no signed-in user. The count afterwards must
    // still be one, since a refused call leaves no record.
    const anonymous = await clientFor(backend()).functions.invoke('send-push-notification', {
      body: { record },
    });
    expect(anonymous.error).not.toBeNull();
    expect(backend().pushes()).toHaveLength(1);
  });

  // Each row is a label, the address fields of the record and the expected status. A customer
  // reaches the administration, by role or by id, and the distributor of his own line by id;
  // naming a whole role other than admin is refused.
  it.each([
    ['every customer', { target_role: 'customer' }, 403],
    ['every distributor', { target_role: 'distributor' }, 403],
    [
      'another user by id',
      { target_role: 'customer', recipient_id: demoAccount('customer').id },
      403,
    ],
    ['the administration', { target_role: 'admin' }, 200],
    ['the administrator by id', { recipient_id: demoAccount('admin').id }, 200],
    [
      'the distributor of his line',
      { target_role: 'distributor', recipient_id: demoAccount('distributor').id },
      200,
    ],
  ])('lets a customer address %s only as his place allows', async (_, address, status) => {
    const customer = await signedIn(backend(), 'customer');
    const answer = await pushWith(await accessToken(customer), address);
    expect(answer.status).toBe(status);
    // A refusal must also leave nothing behind: 200 goes with exactly one recorded push and 403
    // with none.
    expect(backend().pushes()).toHaveLength(status === 200 ? 1 : 0);
  });

  // The seeded debtor's shop is off every line; the second distributor drives another van.
  it.each([
    ['the office', { target_role: 'admin' }, 200],
    ['the administrator by id', { recipient_id: demoAccount('admin').id }, 200],
    [
      'a customer of his line',
      { target_role: 'customer', recipient_id: demoAccount('customer').id },
      200,
    ],
    [
      'a customer off his line',
      { target_role: 'customer', recipient_id: '00000000-0000-4000-8000-000000000052' },
      403,
    ],
    ['every customer', { target_role: 'customer' }, 403],
    ['everyone', {}, 403],
    [
      'another distributor',
      { target_role: 'distributor', recipient_id: '00000000-0000-4000-8000-000000000081' },
      403,
    ],
  ])('lets a distributor address %s only as his line allows', async (_, address, status) => {
    const distributor = await signedIn(backend(), 'distributor');
    // For the row with an empty address the record still has its type, title and body. The
    // expected 403 therefore says that the record is well formed but its audience is not allowed,
    // where a malformed one would answer 400.
    const answer = await pushWith(await accessToken(distributor), address);
    expect(answer.status).toBe(status);
    expect(backend().pushes()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuses a request that holds no push record', async () => {
    const admin = await signedIn(backend(), 'admin');
    // Built by hand because pushWith would fill in the title and body. The caller is an
    // administrator, so the 400 is about the record and not about who may be addressed.
    const answer = await fetch(`${backend().url}/functions/v1/send-push-notification`, {
      method: 'POST',
      headers: {
        apikey: backend().publishableKey,
        authorization: `Bearer ${await accessToken(admin)}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ record: { target_role: 'everyone', type: 'offer' } }),
    });
    expect(answer.status).toBe(400);
    expect(backend().pushes()).toEqual([]);
  });

  it('refuses a caller whose session was signed out', async () => {
    const distributor = await signedIn(backend(), 'distributor');
    // Read before the sign-out, since the client forgets it afterwards.
    const token = await accessToken(distributor);
    await distributor.auth.signOut();
    // A distributor may address the administration, as the table above shows, so the ended session
    // is the only thing left to refuse. The router still accepts the token; the session lookup it
    // hands to the function makes the difference.
    expect((await pushWith(token, { target_role: 'admin' })).status).toBe(401);
    expect(backend().pushes()).toEqual([]);
  });
});

describe('realtime', () => {
  it('delivers committed notification inserts to the subscribers allowed to read them', async () => {
    const customer = await signedIn(backend(), 'customer');
    const received: RealtimePostgresInsertPayload<Record<string, unknown>>[] = [];
    const channel = customer.channel(`public:notifications_${Date.now()}`);
    // The inserts must wait for SUBSCRIBED, because a change committed before the subscription
    // stands is not sent later and the test would wait in vain.
    await new Promise<void>((resolve, reject) => {
      channel
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'notifications' },
          (payload: RealtimePostgresInsertPayload<Record<string, unknown>>) => {
            received.push(payload);
          },
        )
        .subscribe((status, error) => {
          // A timeout or channel error fails the test at once. CLOSED is left out because removing
          // the channel at the end reports it too.
          if (status === 'SUBSCRIBED') resolve();
          else if (status !== 'CLOSED') reject(error ?? new Error(status));
        });
    });

    const admin = await signedIn(backend(), 'admin');
    // The row the customer may not read goes in first. Were it delivered, it would be the first
    // payload received and the title check below would fail.
    await admin
      .from('notifications')
      .insert({ target_role: 'admin', type: 'info', title: 'للإدارة فقط' });
    await admin.from('notifications').insert({
      target_role: 'customer',
      type: 'offer',
      title: 'عرض جديد',
      data: { offer_id: 'o1' },
    });

    await expect.poll(() => received.length).toBe(1);
    // is_read was not part of the insert, so its false comes from the database: the payload is the
    // stored row and not an echo of the request.
    expect(received[0]).toMatchObject({
      schema: 'public',
      table: 'notifications',
      eventType: 'INSERT',
      new: { title: 'عرض جديد', target_role: 'customer', is_read: false, data: { offer_id: 'o1' } },
    });
    // The id must arrive as a number and not as text, the type a REST read of the row would give.
    expect(typeof received[0]?.new.id).toBe('number');
    await customer.removeChannel(channel);
  });
});

describe('browser access and the test surface', () => {
  it('answers preflights from a loopback origin only, exposing the count header', async () => {
    // The origin is set by hand, which Node's fetch allows and a browser's does not.
    const preflight = (origin: string) =>
      fetch(`${backend().url}/rest/v1/notifications`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'apikey, authorization, prefer, x-client-info',
        },
      });
    const allowed = await preflight('http://127.0.0.1:4173');
    // A preflight answers 204 when the origin earned any CORS headers and 403 when it earned none.
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('prefer');
    // A browser hides this header from scripts unless it is exposed, and the client library reads
    // exact counts from it.
    expect(allowed.headers.get('access-control-expose-headers')).toContain('content-range');

    const foreign = await preflight('https://example.com');
    // Node does not enforce CORS, so the request itself succeeds; what would stop a browser is
    // that this header is missing.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the test surface to a request without the test key, as a cross-site page sends it', async () => {
    const admin = await signedIn(backend(), 'admin');
    // Empties the table first, so that a reset slipping through would show as demo phones coming
    // back.
    await admin.from('phones').delete().neq('id', '00000000-0000-0000-0000-000000000000');
    // null sends no key header at all, the other value a wrong one.
    for (const key of [null, 'guessed']) {
      // A page may send a text/plain POST to another site without a preflight, so CORS alone would
      // not stop this request and the key has to.
      const headers: Record<string, string> = {
        origin: 'https://evil.example',
        'content-type': 'text/plain',
      };
      if (key !== null) headers['x-test-key'] = key;
      const answer = await fetch(`${backend().url}/__test__/reset`, { method: 'POST', headers });
      expect(answer.status).toBe(401);
      expect(await answer.json()).toMatchObject({ message: expect.any(String) });
    }
    // Reading the records needs the key as much as resetting does.
    expect((await fetch(`${backend().url}/__test__/pushes`)).status).toBe(401);
    expect((await admin.from('phones').select('id')).data).toHaveLength(0);
  });

  it('puts the demo data back on reset', async () => {
    const admin = await signedIn(backend(), 'admin');
    await admin.from('phones').delete().neq('id', '00000000-0000-0000-0000-000000000000');
    expect((await testSurface(backend(), 'reset', { method: 'POST' })).status).toBe(200);
    // The reset clears the sessions, so the old client's sign-in is gone and a new one is needed.
    const again = await signedIn(backend(), 'admin');
    // The number of phones in the seed data; adding or removing one there changes it here.
    expect((await again.from('phones').select('id')).data).toHaveLength(7);
  });
});
