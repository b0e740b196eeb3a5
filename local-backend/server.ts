import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AuthDependencies } from './auth/auth_service';
import type { KeyRing } from './auth/identity';
import { SessionStore } from './auth/sessions';
import { Database } from './db/database';
import { corsHeaders, isLoopbackOrigin } from './http/cors';
import { failureText } from './http/failure_text';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './http/json_depth';
import { type BackendRequest, type BackendResponse, json } from './http/messages';
import { RealtimeService } from './realtime/realtime_service';
import { type MailRecord, type PushRecord, Records } from './records';
import { DEFAULT_MAX_ROWS } from './rest/row_range';
import { routeRequest } from './routes';
import { applyDemoSeed } from './seed/demo_seed';
import { applyDemoStorage, linkDemoModel } from './seed/demo_storage';
import { StorageService } from './storage/storage_service';

/** The key the app sends as `apikey`: fixed, so a generated app configuration stays valid. */
export const LOCAL_PUBLISHABLE_KEY = 'sb_publishable_local-stand-in';
export const DEFAULT_PORT = 54321;

/** REST and procedure bodies; storage uploads are allowed more, for the 3D models. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit / (1024 * 1024)} MB`);
  }
}

export interface LocalBackendOptions {
  /** 0 picks a free port. Default: `LOCAL_BACKEND_PORT`, else 54321. */
  readonly port?: number;
  /** Load the demo accounts and business rows (default true). */
  readonly seed?: boolean;
  /** More rows, run as the owner after the demo rows and on every reset (a benchmark's volume). */
  readonly extraSql?: string;
  /** Lifetime of issued access tokens (default one hour). */
  readonly tokenLifetimeSeconds?: number;
  /** Which browser origins may call the stand-in (default: loopback addresses only). */
  readonly allowOrigin?: (origin: string) => boolean;
  /**
   * The most rows one read answers, as the hosted backend's `max-rows` setting (default
   * `LOCAL_BACKEND_MAX_ROWS`, else 1,000); null answers every row.
   */
  readonly maxRows?: number | null;
  /** A database already opened (and filled) by the caller; the stand-in closes it when it stops. */
  readonly database?: Database;
  /** The clock of access tokens, in seconds since the epoch (default: the system's). */
  readonly clock?: () => number;
}

export interface LocalBackend {
  /** The address to give supabase-js, e.g. `http://127.0.0.1:54321`. */
  readonly url: string;
  readonly port: number;
  readonly publishableKey: string;
  /** The key `/__test__/*` wants in the `x-test-key` header. */
  readonly testKey: string;
  /** Push-function requests received since the last reset, oldest first. */
  pushes(): readonly PushRecord[];
  /** Password-reset mails sent since the last reset, oldest first. */
  mails(): readonly MailRecord[];
  /** Empties the database, sessions, storage and records, and seeds again when seeding. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

function portFromEnvironment(): number {
  const text = process.env.LOCAL_BACKEND_PORT;
  const port = text ? Number(text) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`LOCAL_BACKEND_PORT must be a port number, not "${text ?? ''}"`);
  }
  return port;
}

function maxRowsFromEnvironment(): number | null {
  const text = process.env.LOCAL_BACKEND_MAX_ROWS;
  if (text === undefined || text === '') return DEFAULT_MAX_ROWS;
  if (text === 'none') return null;
  const rows = Number(text);
  if (!Number.isInteger(rows) || rows < 1) {
    throw new Error(
      `LOCAL_BACKEND_MAX_ROWS must be a positive whole number or "none", not "${text}"`,
    );
  }
  return rows;
}

function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      if (size > limit) return;
      size += chunk.length;
      if (size > limit) {
        // Answered at once; the rest of the body is read and dropped so the answer gets through.
        reject(new BodyTooLarge(limit));
        chunks.length = 0;
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function send(
  response: ServerResponse,
  answer: BackendResponse,
  cors: Record<string, string>,
): void {
  response.writeHead(answer.status, { ...cors, ...answer.headers });
  response.end(answer.body);
}

/** Starts the stand-in backend on 127.0.0.1 and resolves once it accepts requests. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const seed = options.seed ?? true;
  const allowOrigin = options.allowOrigin ?? isLoopbackOrigin;
  const maxRows = options.maxRows === undefined ? maxRowsFromEnvironment() : options.maxRows;
  const db = options.database ?? (await Database.open());
  const applyExtra = async () => {
    const extra = options.extraSql;
    if (extra !== undefined) await db.run(null, (tx) => tx.exec(extra));
  };
  if (seed) await applyDemoSeed(db);
  await applyExtra();

  const keys: KeyRing = {
    publishableKey: LOCAL_PUBLISHABLE_KEY,
    jwtSecret: randomBytes(32).toString('base64url'),
    testKey: randomBytes(24).toString('base64url'),
    clock: options.clock ?? (() => Date.now() / 1000),
  };
  const sessions = new SessionStore();
  const records = new Records();
  const storage = await StorageService.open(db);
  if (seed) applyDemoStorage(storage);
  const realtime = new RealtimeService(db, keys, sessions);
  await realtime.start();

  const reset = async (): Promise<void> => {
    await db.clear();
    if (seed) {
      await applyDemoSeed(db);
      await linkDemoModel(db, baseUrl);
    }
    await applyExtra();
    sessions.clear();
    records.clear();
    storage.clear();
    if (seed) applyDemoStorage(storage);
  };

  let baseUrl = '';
  const authDependencies = (): AuthDependencies => ({
    db,
    keys,
    sessions,
    records,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? 3600,
    issuer: `${baseUrl}/auth/v1`,
  });

  const server = createServer((incoming, response) => {
    const cors = corsHeaders(incoming.headers, allowOrigin);
    if (incoming.method === 'OPTIONS') {
      send(response, { status: Object.keys(cors).length > 0 ? 204 : 403 }, cors);
      return;
    }
    const upload = (incoming.url ?? '').startsWith('/storage/v1/');
    const limit = upload ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
    readBody(incoming, limit)
      .then((body) => {
        if (!upload && nestsDeeperThan(body)) {
          return json(400, {
            code: 'PGRST102',
            message: `The JSON body is nested deeper than ${MAX_JSON_DEPTH} levels`,
          });
        }
        const request: BackendRequest = {
          method: incoming.method ?? 'GET',
          url: new URL(incoming.url ?? '/', baseUrl),
          headers: incoming.headers,
          body,
        };
        return routeRequest(request, {
          db,
          keys,
          records,
          storage,
          reset,
          auth: authDependencies(),
          maxRows,
        });
      })
      .then((answer) => send(response, answer, cors))
      .catch((error: unknown) => {
        if (error instanceof BodyTooLarge) {
          send(response, json(413, { code: 'PGRST413', message: error.message }), cors);
          return;
        }
        console.error('local backend request failed:', error);
        send(response, json(500, { code: 'XX000', message: failureText(error) }), cors);
      });
  });
  server.on('upgrade', (incoming, socket, head: Buffer) => {
    const url = new URL(incoming.url ?? '/', baseUrl);
    const origin = incoming.headers.origin;
    if (
      url.pathname !== '/realtime/v1/websocket' ||
      (typeof origin === 'string' && !allowOrigin(origin))
    ) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    realtime.upgrade(incoming, socket, head, url);
  });

  try {
    const requestedPort = options.port ?? portFromEnvironment();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(requestedPort, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    realtime.close();
    await db.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  if (seed) await linkDemoModel(db, baseUrl);

  return {
    url: baseUrl,
    port,
    publishableKey: keys.publishableKey,
    testKey: keys.testKey,
    pushes: () => [...records.pushes],
    mails: () => [...records.mails],
    reset,
    stop: async () => {
      realtime.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await db.close();
    },
  };
}
