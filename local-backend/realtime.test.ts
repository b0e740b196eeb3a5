// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { MAX_CHANNELS_PER_SOCKET, RealtimeService } from './realtime/realtime_service';
import { type LocalBackend, startLocalBackend } from './server';
import { signedIn, testSurface } from './test_support';

// The tokens' clock is moved past this by hand, so a test never waits for one to expire.
const TOKEN_LIFETIME_SECONDS = 60;
let backend: LocalBackend;
/** How far the tokens' clock has been moved past the real one. */
let clockAhead = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `backend.url` and
  // `backend.port`.
  backend = await startLocalBackend({
    port: 0,
    tokenLifetimeSeconds: TOKEN_LIFETIME_SECONDS,
    // Read at each call, so assigning `clockAhead` in a test moves the time of the backend that is
    // already running. The unit is seconds.
    clock: () => Date.now() / 1000 + clockAhead,
  });
}, 30_000);
afterAll(async () => {
  await backend.stop();
});

interface Frame {
  readonly topic: string;
  readonly event: string;
  readonly ref: string | null;
  readonly payload: Record<string, unknown>;
}

/** A realtime socket spoken to by hand, in the protocol's 1.0.0 form. */
async function socket() {
  // `vsn=1.0.0` selects the object form of the frames; without it the service would answer with
  // arrays, which `Frame` does not describe.
  const address = `${backend.url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${backend.publishableKey}&vsn=1.0.0`;
  const ws = new WebSocket(address, 'phoenix');
  const frames: Frame[] = [];
  // Attached before the wait for `open`, so no early frame is lost. The list is never emptied;
  // `replyTo` and `inserts` search all of it.
  ws.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString()) as Frame));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let ref = 0;
  // The returned ref is what the server echoes in its reply, so the caller can wait for exactly
  // that answer.
  const send = (topic: string, event: string, payload: Record<string, unknown>) => {
    ref += 1;
    ws.send(JSON.stringify({ topic, event, payload, ref: String(ref), join_ref: '1' }));
    return String(ref);
  };
  // Matching by ref lets many joins wait at once on one socket. Frames the server pushes by itself
  // carry a null ref and cannot be taken for a reply.
  const replyTo = async (sent: string) => {
    await expect.poll(() => frames.some((frame) => frame.ref === sent)).toBe(true);
    const frame = frames.find((candidate) => candidate.ref === sent);
    return (frame?.payload as { status: string }).status;
  };
  const join = (topic: string, token: string) =>
    replyTo(
      send(topic, 'phx_join', {
        access_token: token,
        config: {
          postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'notifications' }],
        },
      }),
    );
  // Counts from the opening of the socket, not from the last call, so the tests compare with
  // running totals.
  const inserts = () => frames.filter((frame) => frame.event === 'postgres_changes').length;
  return { ws, send, replyTo, join, inserts };
}

async function tokenOf(role: 'admin' | 'distributor' | 'customer') {
  const client = await signedIn(backend, role);
  const token = (await client.auth.getSession()).data.session?.access_token ?? '';
  return { client, token };
}

/**
 * The insert may return before any socket has heard of it, so callers poll for the frame.
 */
async function notifyCustomers(title: string) {
  const admin = await signedIn(backend, 'admin');
  await admin.from('notifications').insert({ target_role: 'customer', type: 'info', title });
}

describe('the realtime socket', () => {
  it('drops a malformed frame with its socket only, and the server goes on answering', async () => {
    const { port } = backend;
    await new Promise<void>((resolve, reject) => {
      // A bare TCP connection, because the `ws` client masks what it sends and could not produce
      // the bad frame.
      const raw = connect(port, '127.0.0.1', () => {
        raw.write(
          `GET /realtime/v1/websocket?apikey=${backend.publishableKey}&vsn=1.0.0 HTTP/1.1\r\n` +
            `Host: 127.0.0.1:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        );
      });
      // The first data is the answer to the upgrade request; from then on the server reads bytes
      // as websocket frames.
      raw.once('data', () => {
        // An unmasked text frame, which a client must never send.
        raw.write(Buffer.from([0x81, 0x02, 0x68, 0x69]));
      });
      // The server ending the connection is itself part of the test: if it stayed open, this
      // promise would never settle.
      raw.on('close', () => resolve());
      raw.on('error', reject);
    });
    // A plain request and a new socket both have to work, which shows that the process and the
    // realtime service outlived the bad frame.
    expect((await testSurface(backend, 'health')).status).toBe(200);
    const again = await socket();
    expect(await again.join('realtime:after', (await tokenOf('customer')).token)).toBe('ok');
    again.ws.close();
  });

  it('refuses a bad access token message instead of acknowledging it', async () => {
    const { token } = await tokenOf('customer');
    const { ws, send, replyTo, join } = await socket();
    expect(await join('realtime:feed', token)).toBe('ok');
    expect(
      await replyTo(send('realtime:feed', 'access_token', { access_token: 'not-a-token' })),
    ).toBe('error');
    // The refusal left the channel joined with its earlier token, so a good one is still accepted
    // on the same topic.
    expect(await replyTo(send('realtime:feed', 'access_token', { access_token: token }))).toBe(
      'ok',
    );
    ws.close();
  });

  it('stops delivering to a session that signed out, and to a token that expired', async () => {
    const signedOut = await tokenOf('customer');
    const staying = await tokenOf('customer');
    const [gone, kept] = [await socket(), await socket()];
    expect(await gone.join('realtime:gone', signedOut.token)).toBe('ok');
    expect(await kept.join('realtime:kept', staying.token)).toBe('ok');

    // Ends the session of the token sent. `staying` has the same role but its own sign-in, and
    // must go on receiving.
    await fetch(`${backend.url}/auth/v1/logout?scope=local`, {
      method: 'POST',
      headers: { apikey: backend.publishableKey, authorization: `Bearer ${signedOut.token}` },
    });
    await notifyCustomers('بعد الخروج');
    // Wait for `kept` first: the service visits sockets in the order they connected, so once
    // `kept` has its frame, `gone` has been passed over and its zero means something.
    await expect.poll(() => kept.inserts()).toBe(1);
    expect(gone.inserts()).toBe(0);

    // 61 seconds ahead of a 60 second lifetime, so the tokens handed out before this point have
    // expired.
    clockAhead = TOKEN_LIFETIME_SECONDS + 1;
    // Signed in after the clock moved, so its token is good; it shows when the insert went out.
    const fresh = await socket();
    expect(await fresh.join('realtime:fresh', (await tokenOf('customer')).token)).toBe('ok');
    await notifyCustomers('بعد انتهاء الرمز');
    await expect.poll(() => fresh.inserts()).toBe(1);
    // Still the one insert from before the clock moved. `fresh` connected last, so its frame shows
    // that `kept` was already visited.
    expect(kept.inserts()).toBe(1);
    // The backend is shared, so the clock goes back before the next test.
    clockAhead = 0;
    for (const open of [gone, kept, fresh]) open.ws.close();
  });

  it('holds at most 100 channels on a socket, a rejoin and a leave aside', async () => {
    const { token } = await tokenOf('customer');
    const crowded = await socket();
    const topics = Array.from({ length: MAX_CHANNELS_PER_SOCKET + 1 }, (_, i) => `realtime:c${i}`);
    // The joins go out in order and the service handles each without waiting, so with 101 topics
    // the first 100 succeed and `realtime:c100` is the one refused.
    const statuses = await Promise.all(topics.map((topic) => crowded.join(topic, token)));
    expect(statuses.filter((status) => status === 'ok')).toHaveLength(MAX_CHANNELS_PER_SOCKET);
    expect(statuses.at(-1)).toBe('error');

    // `c0` is already held, so the full socket accepts it again. Leaving `c1` then brings the
    // count to 99, which makes room for one new topic.
    expect(await crowded.join('realtime:c0', token)).toBe('ok');
    expect(await crowded.replyTo(crowded.send('realtime:c1', 'phx_leave', {}))).toBe('ok');
    expect(await crowded.join('realtime:after-leave', token)).toBe('ok');
    // The cap is per socket: another one joins with the same token while the first is full.
    const other = await socket();
    expect(await other.join('realtime:elsewhere', token)).toBe('ok');
    crowded.ws.close();
    other.ws.close();
  });

  it('reads a change once per identity, however many channels and sockets it holds', async () => {
    const customer = await tokenOf('customer');
    const admin = await tokenOf('admin');
    const sockets = [await socket(), await socket(), await socket()];
    const [first, second, office] = sockets as [
      (typeof sockets)[0],
      (typeof sockets)[0],
      (typeof sockets)[0],
    ];
    const joined = await Promise.all([
      ...Array.from({ length: 20 }, (_, i) => first.join(`realtime:a${i}`, customer.token)),
      ...Array.from({ length: 20 }, (_, i) => second.join(`realtime:b${i}`, customer.token)),
      office.join('realtime:office', admin.token),
    ]);
    expect(joined.every((status) => status === 'ok')).toBe(true);
    // The backend runs in this process, so a spy on the prototype sees the calls of its instance
    // and still lets them through. The cast is needed because `readAs` is private.
    const reads = vi.spyOn(
      RealtimeService.prototype as unknown as { readAs: () => Promise<unknown> },
      'readAs',
    );
    try {
      await admin.client.from('notifications').insert({ type: 'info', title: 'للجميع' });
      // 20 and 20 customer channels and one admin channel make 41 frames, yet they need just two
      // reads, one for each identity.
      await expect.poll(() => first.inserts() + second.inserts() + office.inserts()).toBe(41);
      expect(reads).toHaveBeenCalledTimes(2);
    } finally {
      reads.mockRestore();
      for (const open of sockets) open.ws.close();
    }
  });
});
