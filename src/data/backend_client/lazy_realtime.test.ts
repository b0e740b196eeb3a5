import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyRealtime } from './lazy_realtime';

/**
 * `vi.mock` is lifted above the imports, so the list its factory writes to is created with
 * `vi.hoisted` to exist by then.
 */
const made = vi.hoisted(() => ({ clients: [] as FakeClientShape[] }));

interface FakeClientShape {
  readonly url: string;
  readonly calls: unknown[][];
  readonly tokens: (string | null)[];
}

vi.mock('@supabase/realtime-js', () => {
  class RealtimeClient {
    readonly calls: unknown[][] = [];
    readonly tokens: (string | null)[] = [];
    readonly channels: object[] = [];
    constructor(readonly url: string) {
      made.clients.push(this);
    }
    channel(name: string) {
      const calls = this.calls;
      const channel = {
        name,
        // The comma expression records the call and then yields the same channel, which keeps `on`
        // chainable.
        on: (...args: unknown[]) => (calls.push(['on', name, ...args]), channel),
        subscribe: (...args: unknown[]) => {
          // The throw comes before the push, so a refused join leaves no `subscribe` entry in
          // `calls`.
          if (name.startsWith('joined')) throw new Error('tried to join multiple times');
          calls.push(['subscribe', name, ...args]);
          return channel;
        },
      };
      this.channels.push(channel);
      return channel;
    }
    async removeChannel(channel: { name: string }) {
      this.calls.push(['remove', channel.name]);
      return 'ok';
    }
    async setAuth(token: string | null) {
      this.tokens.push(token);
    }
  }
  return { RealtimeClient };
});

// Each test counts the clients it made itself, whatever ran before it.
beforeEach(() => {
  made.clients.length = 0;
});

describe('the realtime client loaded at first use', () => {
  it('plays what was set on a channel before it arrived, in order, and removes the real one', async () => {
    const realtime = new LazyRealtime('ws://backend.test/realtime/v1', {});
    realtime.setAuth('token-1');
    // Setting a token only stores it; the import starts with the first channel.
    expect(made.clients).toHaveLength(0);
    const listener = vi.fn();
    const status = vi.fn();
    const channel = realtime
      .channel('public:notifications_1', { config: {} })
      .on(
        'postgres_changes',
        { event: 'INSERT', schema: 'public', table: 'notifications' },
        listener,
      )
      .subscribe(status);
    await vi.waitFor(() => expect(made.clients).toHaveLength(1));
    const [client] = made.clients;
    await vi.waitFor(() => expect(client?.calls).toHaveLength(2));
    expect(client?.calls.map((call) => call.slice(0, 2))).toEqual([
      ['on', 'public:notifications_1'],
      ['subscribe', 'public:notifications_1'],
    ]);
    // One entry only: the stored token is handed over when the client is built, and the earlier
    // `setAuth` queued nothing because no client promise existed.
    expect(client?.tokens).toEqual(['token-1']);

    await realtime.removeChannel(channel);
    expect(client?.calls.at(-1)).toEqual(['remove', 'public:notifications_1']);
    realtime.setAuth(null);
    // Once loaded, a token still passes through the client promise, so it lands a little after
    // `setAuth` returns.
    await vi.waitFor(() => expect(client?.tokens).toEqual(['token-1', null]));
    expect(made.clients).toHaveLength(1);
  });

  it('reports a channel that cannot join to its status callback, not as an unhandled failure', async () => {
    const realtime = new LazyRealtime('ws://backend.test/realtime/v1', {});
    const status = vi.fn();
    realtime.channel('joined-twice', { config: {} }).on('system', {}, vi.fn()).subscribe(status);
    // The throw happens while the noted calls are replayed; DeferredChannel catches it there and
    // hands it to the callback given to `subscribe`.
    await vi.waitFor(() => expect(status).toHaveBeenCalledTimes(1));
    expect(status).toHaveBeenCalledWith('CHANNEL_ERROR', new Error('tried to join multiple times'));
  });

  it('has nothing to remove before any channel was asked for', async () => {
    const realtime = new LazyRealtime('ws://backend.test/realtime/v1', {});
    made.clients.length = 0;
    expect(await realtime.removeAllChannels()).toEqual([]);
    expect(realtime.getChannels()).toEqual([]);
    expect(made.clients).toHaveLength(0);
  });
});
