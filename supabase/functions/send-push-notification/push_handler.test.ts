// @vitest-environment node
import { generateKeyPairSync, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createPushHandler } from './push_handler.ts';

/**
 * The ids serve as keys into `ROLES` and `DEVICE_TOKENS`, and as the tail of the fake bearer
 * tokens.
 */
const ADMIN = '00000000-0000-4000-8000-000000000001';
const DISTRIBUTOR = '00000000-0000-4000-8000-000000000002';
const CUSTOMER = '00000000-0000-4000-8000-000000000003';
const FAR_CUSTOMER = '00000000-0000-4000-8000-000000000052';
const SERVICE_KEY = 'service-key';
const ROLES: Record<string, string> = {
  [ADMIN]: 'admin',
  [DISTRIBUTOR]: 'distributor',
  [CUSTOMER]: 'customer',
  [FAR_CUSTOMER]: 'customer',
};
// Only the demo customer and the administrator have a phone that uploaded a token.
const DEVICE_TOKENS: Record<string, string> = {
  [CUSTOMER]: 'device-token-of-the-customer',
  [ADMIN]: 'device-token-that-fcm-forgot',
};

/**
 * One fresh key pair per run: the private half goes into the handler's service account, and the
 * public half lets the fake token endpoint check what the handler signed.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

/**
 * State shared by the fake server and the tests. `sent` is emptied before each test, while
 * `tokenRequests` keeps counting because the tests share a handler that holds on to its access
 * token.
 */
interface Fake {
  tokenRequests: number;
  sent: unknown[];
  url: string;
}

/**
 * Joins the chunks before decoding, since a chunk may end in the middle of a multi-byte character,
 * as the Arabic titles have.
 */
async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** The project's auth and procedure endpoints, Google's token endpoint and FCM, on one port. */
function fakeServices(fake: Fake): Server {
  return createServer((request, response) => {
    const reply = (status: number, body: unknown): void => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    void bodyOf(request).then((text) => {
      const path = request.url ?? '';
      if (path === '/auth/v1/user') {
        // Any text after `token-of-` is accepted as a user id, so `token-of-nobody` signs in as
        // `nobody`. A request without the header is matched as an empty string and gets 401.
        const id = /^Bearer token-of-(.+)$/.exec(request.headers.authorization ?? '')?.[1];
        return id ? reply(200, { id }) : reply(401, { msg: 'bad jwt' });
      }
      if (path === '/rest/v1/rpc/push_delivery_facts') {
        // The facts open only to the service role key; with the anon key the handler would get 401
        // here and answer 500.
        if (request.headers.apikey !== SERVICE_KEY) return reply(401, {});
        const { p_sender: sender, p_recipient: recipient } = JSON.parse(text) as Record<
          string,
          string | null
        >;
        // Sorting both pairs makes the comparison ignore direction: distributor to customer and
        // customer to distributor both count as one line, and any other pair does not.
        const line = [sender, recipient].sort().join() === [DISTRIBUTOR, CUSTOMER].sort().join();
        // An id absent from the tables gives null, which is how `nobody` has no role and the far
        // customer has no device.
        return reply(200, {
          sender_role: ROLES[sender ?? ''] ?? null,
          recipient_role: ROLES[recipient ?? ''] ?? null,
          same_line: line,
          recipient_token: DEVICE_TOKENS[recipient ?? ''] ?? null,
        });
      }
      if (path === '/token') {
        fake.tokenRequests += 1;
        const form = new URLSearchParams(text);
        const [header, claims, signature] = (form.get('assertion') ?? '').split('.');
        // A JWT signature covers the encoded text `header.claims`, so the check runs on the parts
        // as received, before the claims are decoded.
        const signed = verify(
          'RSA-SHA256',
          Buffer.from(`${header}.${claims}`),
          publicKey,
          Buffer.from(signature ?? '', 'base64url'),
        );
        const claimed = JSON.parse(Buffer.from(claims ?? '', 'base64url').toString()) as {
          iss: string;
          aud: string;
          scope: string;
        };
        // The audience must be this server's own token address. It is read per request, because
        // `fake.url` is still empty when the server is created.
        const expected =
          claimed.iss === 'push@demo.iam' &&
          claimed.aud === `${fake.url}/token` &&
          claimed.scope === 'https://www.googleapis.com/auth/firebase.messaging';
        // The hour of validity outlasts the run, so a handler that keeps its token has no cause to
        // ask again.
        return signed && expected
          ? reply(200, { access_token: 'ya29.access', expires_in: 3600 })
          : reply(400, {});
      }
      if (path === '/v1/projects/demo-project/messages:send') {
        if (request.headers.authorization !== 'Bearer ya29.access') return reply(401, {});
        const { message } = JSON.parse(text) as { message: { token?: string } };
        // The message is recorded before the outcome is chosen, so a push that gets 404 below
        // still appears in `sent`.
        fake.sent.push(message);
        if (message.token === DEVICE_TOKENS[ADMIN]) {
          return reply(404, {
            error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' },
          });
        }
        return reply(200, { name: 'projects/demo-project/messages/1' });
      }
      return reply(404, {});
    });
  });
}

/**
 * The server's closure holds this very object, so tests may replace its fields but not the object
 * itself.
 */
const fake: Fake = { tokenRequests: 0, sent: [], url: '' };
const server = fakeServices(fake);
const logs: string[] = [];
let handle: (request: Request) => Promise<Response>;

beforeAll(async () => {
  // Port 0 has the system pick a free port, so the address is known only once the server listens.
  // The handler has to be built after that, since its settings and the service account's
  // `token_uri` carry the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  handle = createPushHandler({
    supabaseUrl: fake.url,
    anonKey: 'anon-key',
    serviceRoleKey: SERVICE_KEY,
    serviceAccount: JSON.stringify({
      project_id: 'demo-project',
      client_email: 'push@demo.iam',
      private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${fake.url}/token`,
    }),
    fcmApi: fake.url,
    log: (message) => logs.push(message),
  });
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The log array is emptied in place because the handler's `log` callback pushes into this same
// array. `tokenRequests` stays untouched, as the access token test counts over the whole file.
beforeEach(() => {
  fake.sent = [];
  logs.length = 0;
});

function push(sender: string, record: Record<string, unknown>): Promise<Response> {
  return handle(
    new Request('http://function.local/', {
      method: 'POST',
      headers: { authorization: `Bearer token-of-${sender}`, 'content-type': 'application/json' },
      body: JSON.stringify({ record }),
    }),
  );
}

/**
 * Written out here rather than imported from the message builder, so a changed channel or priority
 * there fails these tests.
 */
const android = { priority: 'high', notification: { channel_id: 'qarvo_notifications' } };

describe('the push function', () => {
  // Each row holds the case name, the sender, the address fields and the target FCM should
  // receive. The row with no address goes to `all_users`; the last has both a role and a
  // recipient, and the recipient wins, giving a device token instead of the `customers` topic.
  it.each([
    ['the office', ADMIN, { target_role: 'admin' }, { topic: 'admins' }],
    ['every distributor', ADMIN, { target_role: 'distributor' }, { topic: 'distributors' }],
    ['every customer', ADMIN, { target_role: 'customer' }, { topic: 'customers' }],
    ['everyone', ADMIN, {}, { topic: 'all_users' }],
    [
      'a customer of the distributor',
      DISTRIBUTOR,
      { target_role: 'customer', recipient_id: CUSTOMER },
      { token: DEVICE_TOKENS[CUSTOMER] },
    ],
  ])('sends a push for %s as one FCM message', async (_case, sender, address, target) => {
    const answer = await push(sender, {
      ...address,
      type: 'offer',
      title: 'عرض جديد',
      body: 'خصم اليوم',
      data: { offer_id: '7' },
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true, sent: 1 });
    // Comparing the whole array also proves that exactly one message went out. `type` shows up
    // inside `data`, merged from the record's own field.
    expect(fake.sent).toEqual([
      {
        ...target,
        notification: { title: 'عرض جديد', body: 'خصم اليوم' },
        data: { offer_id: '7', type: 'offer' },
        android,
      },
    ]);
  });

  // The distributor has a role but no entry in `DEVICE_TOKENS`, so the permission check passes and
  // the missing token ends the push with 200 before FCM is called.
  it('sends nothing for one user who has no device, rather than a whole topic', async () => {
    const answer = await push(ADMIN, {
      recipient_id: DISTRIBUTOR,
      type: 'admin_message',
      title: 't',
      body: 'b',
    });
    expect(await answer.json()).toEqual({ success: true, sent: 0, reason: 'no_device' });
    expect(fake.sent).toEqual([]);
  });

  // All four senders are signed in with a known role, so the refusal is 403 and not 401. The
  // second row turns on `same_line`, which is false for the far customer.
  it.each([
    ['a distributor to every customer', DISTRIBUTOR, { target_role: 'customer' }],
    ['a distributor to a customer off his line', DISTRIBUTOR, { recipient_id: FAR_CUSTOMER }],
    ['a customer to another customer', CUSTOMER, { recipient_id: FAR_CUSTOMER }],
    ['a customer to every distributor', CUSTOMER, { target_role: 'distributor' }],
  ])('refuses %s and sends nothing', async (_case, sender, address) => {
    const answer = await push(sender, { ...address, type: 'offer', title: 't', body: 'b' });
    expect(answer.status).toBe(403);
    expect(fake.sent).toEqual([]);
  });

  it('refuses a caller the auth service does not vouch for, and a record it cannot read', async () => {
    const anonymous = await handle(
      new Request('http://function.local/', { method: 'POST', body: '{"record":{}}' }),
    );
    expect(anonymous.status).toBe(401);
    // `nobody` gets past the fake auth service but has no role in the facts, hence 403 instead of
    // the 401 above.
    expect(
      (await push('nobody', { target_role: 'admin', type: 't', title: 't', body: 'b' })).status,
    ).toBe(403);
    // The administrator may address this role; the record fails only for lack of a `type`.
    expect((await push(ADMIN, { target_role: 'admin', title: 't', body: 'b' })).status).toBe(400);
    expect(fake.sent).toEqual([]);
  });

  it('reports a refused delivery in its answer and logs no token', async () => {
    // The administrator's device token is the one the fake FCM answers with 404. The handler
    // itself answers 502 and passes FCM's 404 on in the body.
    const answer = await push(CUSTOMER, {
      recipient_id: ADMIN,
      type: 'invoice_request',
      title: 'طلب',
      body: 'ب',
      data: { request_id: 'r1' },
    });
    expect(answer.status).toBe(502);
    expect(await answer.json()).toEqual({
      success: false,
      sent: 0,
      status: 404,
      error: 'NOT_FOUND',
    });
    expect(logs).toEqual(['FCM refused the push to the recipient device: 404 NOT_FOUND']);
    const logged = logs.join('\n');
    expect(logged).not.toContain(DEVICE_TOKENS[ADMIN]);
    expect(logged).not.toContain('ya29.access');
  });

  // Every test of this file sends through the same handler.
  it('asks Google for an access token once and keeps it', async () => {
    // The count is 1 whether earlier tests already fetched the token or this push is the first to
    // need it.
    await push(ADMIN, { target_role: 'admin', type: 'offer', title: 't', body: 'b' });
    expect(fake.tokenRequests).toBe(1);
  });

  it('says so when the service account secret is missing', async () => {
    // The secret is looked at when the handler is built but reported only when a push is ready to
    // go, so the request needs a valid caller and a permitted record to reach the 500.
    const unconfigured = createPushHandler({
      supabaseUrl: fake.url,
      anonKey: 'anon-key',
      serviceRoleKey: SERVICE_KEY,
      serviceAccount: undefined,
      fcmApi: fake.url,
      log: (message) => logs.push(message),
    });
    const answer = await unconfigured(
      new Request('http://function.local/', {
        method: 'POST',
        headers: { authorization: `Bearer token-of-${ADMIN}` },
        body: JSON.stringify({
          record: { target_role: 'admin', type: 'offer', title: 't', body: 'b' },
        }),
      }),
    );
    expect(answer.status).toBe(500);
    expect(logs).toEqual([
      'Push not sent: the FCM service account secret is missing or incomplete',
    ]);
    expect(fake.sent).toEqual([]);
  });
});
