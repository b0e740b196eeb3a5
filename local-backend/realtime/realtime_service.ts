/*
 * Delivers committed database changes to websocket clients that joined a matching channel.
 * `upgrade` checks the key and puts each socket in the `clients` set, and `receive` and `join`
 * then keep that client's channels, with their bindings and token. From the database side, `start`
 * listens for change notices, and `deliver` walks the same set, reads the row with each
 * subscriber's rights and sends it where a filter passes. Nothing is delivered until `start` has
 * run, and `close` cuts the sockets and empties the set.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { identityFromToken, type KeyRing } from '../auth/identity';
import type { Database, RequestIdentity } from '../db/database';
import { ident } from '../rest/sql_text';
import {
  decodeMessage,
  encodeMessage,
  type PhoenixMessage,
  type ProtocolVersion,
  reply,
} from './phoenix_protocol';
import { type Binding, bindingsFrom, passesFilter } from './subscription_filter';

/** How many channels one socket may hold, as the hosted service caps them. */
export const MAX_CHANNELS_PER_SOCKET = 100;

/**
 * Replaced as a whole on a rejoin. `token` alone is writable, because an `access_token` message
 * renews it in place.
 */
interface JoinedChannel {
  readonly joinRef: string | null;
  readonly bindings: readonly Binding[];
  /** The token the channel was joined or last renewed with; undefined for an anonymous one. */
  token: string | undefined;
}

/** Whether a signed-in session is still open (not signed out). */
export interface OpenSessions {
  /**
   * Takes `unknown` because the id comes straight from a token's claims.
   */
  isActive(sessionId: unknown): boolean;
}

/**
 * `version` is settled at the handshake and used for reading and writing alike. `channels` is
 * keyed by the full topic as the client sent it, prefix included.
 */
interface Client {
  readonly socket: WebSocket;
  readonly version: ProtocolVersion;
  readonly channels: Map<string, JoinedChannel>;
}

/**
 * The JSON payload of a database notice. It names the row by its key and does not carry its
 * contents, so each subscriber's view has to be read separately.
 */
interface Change {
  readonly schema: string;
  readonly table: string;
  readonly type: string;
  readonly key_column: string;
  readonly key: unknown;
  readonly commit_timestamp: string;
}

/**
 * `/realtime/v1/websocket`: the Phoenix channel protocol of the realtime service, carrying the
 * committed inserts of the tables that feed it to the channels subscribed to them.
 */
export class RealtimeService {
  /**
   * With `noServer` it opens no port; connections arrive through `upgrade`.
   */
  private readonly server = new WebSocketServer({
    noServer: true,
    // `false` leaves the subprotocol out of the answer; the connection is still accepted.
    handleProtocols: (protocols) => (protocols.has('phoenix') ? 'phoenix' : false),
  });
  private readonly clients = new Set<Client>();

  constructor(
    private readonly db: Database,
    private readonly keys: KeyRing,
    private readonly sessions: OpenSessions,
  ) {}

  /**
   * Whom a channel delivers to now: its token is checked again at every delivery, so a token that
   * expired or a session that signed out gets nothing more.
   */
  private identityOf(channel: JoinedChannel): RequestIdentity | undefined {
    const checked = identityFromToken(channel.token, this.keys);
    if (!checked.ok) return undefined;
    const { identity } = checked;
    // An identity without a user has no session to check. For a signed-in one, a valid token is
    // not enough once its session has ended.
    if (identity.userId !== null && !this.sessions.isActive(identity.claims.session_id)) {
      return undefined;
    }
    return identity;
  }

  async start(): Promise<void> {
    // Each notice starts its own delivery without waiting for the one before. The catch keeps a
    // failed delivery from becoming an unhandled rejection.
    await this.db.listen('realtime_changes', (payload) => {
      this.deliver(JSON.parse(payload) as Change).catch((error: unknown) => {
        console.error('realtime delivery failed:', error);
      });
    });
  }

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    // Checked before the handshake, while a plain HTTP answer can still be written to the raw
    // socket.
    if (url.searchParams.get('apikey') !== this.keys.publishableKey) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      return;
    }
    // A missing or unknown `vsn` falls back to the array form.
    const version: ProtocolVersion = url.searchParams.get('vsn') === '1.0.0' ? '1.0.0' : '2.0.0';
    this.server.handleUpgrade(request, socket, head, (ws) => {
      const client: Client = { socket: ws, version, channels: new Map() };
      this.clients.add(client);
      ws.on('message', (data) => this.receive(client, data.toString()));
      ws.on('close', () => this.clients.delete(client));
      // A malformed frame (unmasked, invalid UTF-8, a reserved bit) ends that socket, nothing else.
      ws.on('error', () => {
        // Without a listener, Node would throw the `error` event. The `close` that follows deletes
        // the client a second time, which has no effect.
        this.clients.delete(client);
        ws.terminate();
      });
    });
  }

  close(): void {
    // `terminate` skips the closing handshake, so shutting down does not wait for the clients.
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
    this.server.close();
  }

  private send(client: Client, message: PhoenixMessage): void {
    // A socket can close while `deliver` awaits a read; its message is then dropped.
    if (client.socket.readyState === WebSocket.OPEN)
      client.socket.send(encodeMessage(message, client.version));
  }

  private receive(client: Client, raw: string): void {
    const message = decodeMessage(raw, client.version);
    if (!message) return;
    // Answered before any channel lookup, since this topic is never joined.
    if (message.topic === 'phoenix') {
      this.send(client, reply(message, 'ok', {}));
      return;
    }
    if (message.event === 'phx_join') {
      this.join(client, message);
      return;
    }
    const channel = client.channels.get(message.topic);
    if (!channel) {
      this.send(client, reply(message, 'error', { reason: 'unmatched topic' }));
      return;
    }
    if (message.event === 'phx_leave') {
      client.channels.delete(message.topic);
      this.send(client, reply(message, 'ok', {}));
      return;
    }
    if (message.event === 'access_token') {
      const token = message.payload.access_token;
      // Unlike a join, a renewal must bring a non-empty token, so it cannot turn a signed-in
      // channel into an anonymous one. On refusal the old token stays in place.
      const checked =
        typeof token === 'string' && token !== ''
          ? identityFromToken(token, this.keys)
          : ({ ok: false } as const);
      if (!checked.ok) {
        this.send(client, reply(message, 'error', { reason: 'Invalid token' }));
        return;
      }
      // Takes effect at the next delivery, where `identityOf` reads it again.
      channel.token = token as string;
    }
    // Reached after a renewal and also by other events on a joined channel, which are acknowledged
    // and otherwise ignored.
    this.send(client, reply(message, 'ok', {}));
  }

  /**
   * Both refusals come before the map is touched, so a failed rejoin leaves the existing channel
   * as it was.
   */
  private join(client: Client, message: PhoenixMessage): void {
    const given = message.payload.access_token;
    const token = typeof given === 'string' ? given : undefined;
    const checked = identityFromToken(token, this.keys);
    if (!checked.ok) {
      this.send(client, reply(message, 'error', { reason: 'Invalid token' }));
      return;
    }
    // A rejoin of a topic replaces its channel; only a new topic counts against the cap.
    if (!client.channels.has(message.topic) && client.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      this.send(client, reply(message, 'error', { reason: 'Too many channels' }));
      return;
    }
    const bindings = bindingsFrom(message.payload.config);
    client.channels.set(message.topic, { joinRef: message.joinRef, bindings, token });
    // Returns the bindings in the order they were asked for, with the ids that later change frames
    // refer to.
    this.send(
      client,
      reply(message, 'ok', {
        postgres_changes: bindings.map((binding) => ({
          id: binding.id,
          event: binding.event,
          schema: binding.schema,
          table: binding.table,
          ...(binding.filter === undefined ? {} : { filter: binding.filter }),
        })),
      }),
    );
    // Sent after the join reply, and just for channels that asked for database changes. For
    // `realtime:feed` the channel is given as `feed`.
    if (bindings.length > 0) {
      this.send(client, {
        joinRef: message.joinRef,
        ref: null,
        topic: message.topic,
        event: 'system',
        payload: {
          message: 'Subscribed to PostgreSQL',
          status: 'ok',
          extension: 'postgres_changes',
          channel: message.topic.replace(/^realtime:/, ''),
        },
      });
    }
  }

  /** The row as the subscriber may read it; nothing when its privileges or row rules hide it. */
  private async readAs(
    identity: RequestIdentity,
    table: string,
    keyColumn: string,
    key: string,
  ): Promise<Record<string, unknown> | undefined> {
    // A failed read counts as a hidden row: this subscriber gets nothing and the delivery goes on
    // to the others.
    try {
      return await this.db.run(identity, async (tx) => {
        // Names cannot be bound as parameters, so they go through `ident`, while the key is passed
        // as `$1`.
        const result = await tx.query<{ row: string }>(
          `select row_to_json(t)::text as row from public.${ident(table)} t where t.${ident(keyColumn)} = $1`,
          [key],
        );
        const text = result.rows[0]?.row;
        return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
      });
    } catch {
      return undefined;
    }
  }

  /**
   * Reads the changed row as each subscriber, so that only rows it may read reach it; once per
   * identity, however many channels or sockets that identity holds.
   */
  private async deliver(change: Change): Promise<void> {
    const table = this.db.catalogue.table(change.table);
    const keyColumn = table?.columns.find((column) => column.name === change.key_column);
    // A change of a table or key column the catalogue does not know, or one without a key, is
    // dropped silently.
    if (!table || !keyColumn || change.key === null || change.key === undefined) return;
    // The key is bound as text: 42 becomes "42", and a string stays as it is.
    const key = typeof change.key === 'string' ? change.key : JSON.stringify(change.key);
    const columns = table.columns.map((column) => ({ name: column.name, type: column.udtName }));
    // Made anew for each change, so a later change is never served an old row. It holds promises,
    // and an undefined result is shared too, so a hidden row is not queried again for the same
    // role and user.
    const reads = new Map<string, Promise<Record<string, unknown> | undefined>>();
    const readOnce = (identity: RequestIdentity) => {
      const who = `${identity.role}:${identity.userId ?? ''}`;
      let read = reads.get(who);
      if (!read) {
        read = this.readAs(identity, table.name, keyColumn.name, key);
        reads.set(who, read);
      }
      return read;
    };
    for (const client of this.clients) {
      for (const [topic, channel] of client.channels) {
        // Needs no token check or query, so it comes first. A binding for `insert` matches a
        // change of type `INSERT`, and one without a table matches any table.
        const candidates = channel.bindings.filter(
          (binding) =>
            (binding.event === '*' || binding.event.toUpperCase() === change.type) &&
            (binding.schema === '*' || binding.schema === change.schema) &&
            (binding.table === undefined ||
              binding.table === '*' ||
              binding.table === change.table),
        );
        if (candidates.length === 0) continue;
        const identity = this.identityOf(channel);
        if (!identity) continue;
        const record = await readOnce(identity);
        if (!record) continue;
        // Filters run on the row as this subscriber read it. If one of two bindings passes, the
        // channel gets one frame with that single id; if none does, it gets no frame.
        const ids = candidates
          .filter((binding) => passesFilter(binding.filter, record))
          .map((binding) => binding.id);
        if (ids.length === 0) continue;
        this.send(client, {
          joinRef: channel.joinRef,
          ref: null,
          topic,
          event: 'postgres_changes',
          payload: {
            ids,
            data: {
              schema: change.schema,
              table: change.table,
              commit_timestamp: change.commit_timestamp,
              eventType: change.type,
              type: change.type,
              columns,
              record,
              errors: null,
            },
          },
        });
      }
    }
  }
}
