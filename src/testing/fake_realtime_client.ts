import type { SupabaseClient } from '@supabase/supabase-js';

type ChangeListener = (change: { new: Record<string, unknown> }) => void;
type StatusListener = (status: string, error?: Error) => void;

export interface FakeChannel {
  readonly name: string;
  /** The filter each `on` call was given, e.g. `{ event: 'INSERT', schema: 'public', ... }`. */
  readonly filters: unknown[];
  subscribed: boolean;
  removed: boolean;
  readonly listeners: ChangeListener[];
  status?: StatusListener;
}

/**
 * The realtime side of a backend client: channels are recorded, and `insert` delivers a row to
 * every channel that is subscribed and not removed, as the feed would.
 */
export class FakeRealtimeClient {
  readonly channels: FakeChannel[] = [];
  /** Makes the next `channel` call throw. */
  failNextChannel = false;

  get active(): FakeChannel[] {
    return this.channels.filter((channel) => channel.subscribed && !channel.removed);
  }

  insert(row: Record<string, unknown>): void {
    for (const channel of this.active) {
      for (const listener of channel.listeners) listener({ new: row });
    }
  }

  /** The client as the service takes it. */
  asClient(): Pick<SupabaseClient, 'channel' | 'removeChannel'> {
    const channel = (name: string) => {
      if (this.failNextChannel) {
        this.failNextChannel = false;
        throw new Error('realtime unavailable');
      }
      const record: FakeChannel = {
        name,
        filters: [],
        subscribed: false,
        removed: false,
        listeners: [],
      };
      this.channels.push(record);
      const handle = {
        on(_type: string, filter: unknown, listener: ChangeListener) {
          record.filters.push(filter);
          record.listeners.push(listener);
          return handle;
        },
        subscribe(status?: StatusListener) {
          record.subscribed = true;
          record.status = status;
          return handle;
        },
        record,
      };
      return handle;
    };
    const removeChannel = async (handle: { record: FakeChannel }) => {
      handle.record.removed = true;
      return 'ok' as const;
    };
    return { channel, removeChannel } as unknown as Pick<
      SupabaseClient,
      'channel' | 'removeChannel'
    >;
  }
}
