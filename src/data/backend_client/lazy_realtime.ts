import type {
  RealtimeChannel,
  RealtimeChannelOptions,
  RealtimeClient,
  RealtimeClientOptions,
} from '@supabase/realtime-js';

type ChannelCall = (channel: RealtimeChannel) => void;
type SubscribeCallback = NonNullable<Parameters<RealtimeChannel['subscribe']>[0]>;

// The library's status for a channel that failed, without loading the library for its enum.
const channelError = 'CHANNEL_ERROR' as Parameters<SubscribeCallback>[0];

/**
 * A channel asked for before the realtime client has arrived: what is set on it (`on`,
 * `subscribe`) is noted and played on the real channel once the client is loaded. What the
 * library would have thrown at the caller (the chunk not loading, a channel joined twice) goes
 * to the subscription's status callback as a channel error instead.
 */
class DeferredChannel {
  private readonly calls: ChannelCall[] = [];
  private real: RealtimeChannel | null = null;
  private failure: Error | null = null;
  private onStatus: SubscribeCallback | undefined;

  constructor(readonly ready: Promise<RealtimeChannel>) {
    ready.then(
      (channel) => {
        this.real = channel;
        for (const call of this.calls.splice(0)) this.run(call, channel);
      },
      (error: unknown) => this.fail(error),
    );
  }

  private run(call: ChannelCall, channel: RealtimeChannel): void {
    if (this.failure !== null) return;
    try {
      call(channel);
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.failure = error instanceof Error ? error : new Error(String(error));
    this.calls.length = 0;
    this.onStatus?.(channelError, this.failure);
  }

  private apply(call: ChannelCall): this {
    if (this.real === null) this.calls.push(call);
    else this.run(call, this.real);
    return this;
  }

  on(...args: Parameters<RealtimeChannel['on']>): this {
    return this.apply((channel) => Reflect.apply(channel.on, channel, args));
  }

  subscribe(callback?: SubscribeCallback, timeout?: number): this {
    this.onStatus = callback;
    if (this.failure !== null) {
      callback?.(channelError, this.failure);
      return this;
    }
    return this.apply((channel) => void channel.subscribe(callback, timeout));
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
