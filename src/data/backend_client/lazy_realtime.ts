import type {
  RealtimeChannel,
  RealtimeChannelOptions,
  RealtimeClient,
  RealtimeClientOptions,
} from '@supabase/realtime-js';

type ChannelCall = (channel: RealtimeChannel) => void;

/**
 * A channel asked for before the realtime client has arrived: what is set on it (`on`,
 * `subscribe`) is noted and played on the real channel once the client is loaded.
 */
class DeferredChannel {
  private readonly calls: ChannelCall[] = [];
  private real: RealtimeChannel | null = null;

  constructor(readonly ready: Promise<RealtimeChannel>) {
    void ready.then(
      (channel) => {
        this.real = channel;
        for (const call of this.calls.splice(0)) call(channel);
      },
      () => undefined,
    );
  }

  private apply(call: ChannelCall): this {
    if (this.real === null) this.calls.push(call);
    else call(this.real);
    return this;
  }

  on(...args: Parameters<RealtimeChannel['on']>): this {
    return this.apply((channel) => Reflect.apply(channel.on, channel, args));
  }

  subscribe(...args: Parameters<RealtimeChannel['subscribe']>): this {
    return this.apply((channel) => void channel.subscribe(...args));
  }

  async unsubscribe(timeout?: number): ReturnType<RealtimeChannel['unsubscribe']> {
    return (await this.ready).unsubscribe(timeout);
  }
}

/** The realtime client, fetched as its own chunk when the first channel is asked for. */
export class LazyRealtime {
  private client: Promise<RealtimeClient> | null = null;
  private loaded: RealtimeClient | null = null;
  private token: string | null | undefined = undefined;

  constructor(
    private readonly url: string,
    private readonly options: RealtimeClientOptions,
  ) {}

  private load(): Promise<RealtimeClient> {
    this.client ??= import('@supabase/realtime-js').then(({ RealtimeClient }) => {
      const client = new RealtimeClient(this.url, this.options);
      if (this.token !== undefined) void client.setAuth(this.token);
      this.loaded = client;
      return client;
    });
    this.client.catch(() => (this.client = null));
    return this.client;
  }

  /** Passes a new access token (or the sign-out) on, now or when the client arrives. */
  setAuth(token: string | null): void {
    this.token = token;
    void this.client?.then((client) => client.setAuth(token));
  }

  channel(name: string, options: RealtimeChannelOptions): RealtimeChannel {
    const channel = new DeferredChannel(
      this.load().then((client) => client.channel(name, options)),
    );
    // Stands in for the real channel: the app calls only what DeferredChannel answers.
    return channel as unknown as RealtimeChannel;
  }

  async removeChannel(channel: RealtimeChannel): ReturnType<RealtimeClient['removeChannel']> {
    const client = await this.load();
    const real = channel instanceof DeferredChannel ? await channel.ready : channel;
    return client.removeChannel(real);
  }

  /** No channel was ever opened before the client arrived, so there is nothing to remove. */
  async removeAllChannels(): ReturnType<RealtimeClient['removeAllChannels']> {
    return this.client === null ? [] : (await this.client).removeAllChannels();
  }

  getChannels(): RealtimeChannel[] {
    return this.loaded?.getChannels() ?? [];
  }
}
