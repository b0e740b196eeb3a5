import { readdir, readFile } from 'node:fs/promises';
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { type Catalogue, loadCatalogue } from './catalogue';
import { connectServer } from './server_connection';
import type { SqlEngine, SqlSession } from './sql_session';

export type { SqlSession } from './sql_session';

/** Who a request runs as: the database role and, when signed in, the user and the token's claims. */
export interface RequestIdentity {
  readonly role: 'anon' | 'authenticated';
  readonly userId: string | null;
  readonly claims: Readonly<Record<string, unknown>>;
}

export const ANONYMOUS: RequestIdentity = { role: 'anon', userId: null, claims: { role: 'anon' } };

// The same migrations a hosted project receives, in their timestamp order.
const MIGRATIONS_DIR = new URL('../../supabase/migrations/', import.meta.url);
// What the hosted platform holds before any migration, in the order it is built.
const PLATFORM_FILES = ['platform_shim.sql', 'platform_auth.sql', 'platform_storage.sql'].map(
  (name) => new URL(`./${name}`, import.meta.url),
);
const REALTIME_BRIDGE = new URL('./realtime_bridge.sql', import.meta.url);

async function migrationNames(): Promise<string[]> {
  return (await readdir(MIGRATIONS_DIR)).filter((name) => name.endsWith('.sql')).sort();
}

/** The project's migrations, in the order they are applied. */
export async function migrationFiles(): Promise<{ name: string; sql: string }[]> {
  const names = await migrationNames();
  return Promise.all(
    names.map(async (name) => ({
      name,
      sql: await readFile(new URL(name, MIGRATIONS_DIR), 'utf8'),
    })),
  );
}

/** The rows every fresh database holds, put back after `clear`. */
async function baseData(): Promise<string> {
  const name = (await migrationNames()).find((file) => file.endsWith('_base_data.sql'));
  if (!name) throw new Error('no base data migration');
  return readFile(new URL(name, MIGRATIONS_DIR), 'utf8');
}

/** A fresh in-process database holding what a hosted project holds before any migration. */
export async function openPlatform(): Promise<PGlite> {
  const pg = await PGlite.create({ extensions: { pgcrypto } });
  for (const file of PLATFORM_FILES) await pg.exec(await readFile(file, 'utf8'));
  return pg;
}

export interface DatabaseOptions {
  /**
   * A PostgreSQL server already holding the platform's objects and the migrations; without it
   * the stand-in builds its own database in process.
   */
  readonly url?: string;
}

/**
 * The stand-in's Postgres: in process by default, or a prepared server. Every piece of work runs
 * in its own transaction, one at a time, so requests never interleave and a failed request leaves
 * nothing behind.
 */
export class Database {
  private constructor(
    private readonly engine: SqlEngine,
    readonly catalogue: Catalogue,
  ) {}

  static async open(options: DatabaseOptions = {}): Promise<Database> {
    const url = options.url ?? process.env.LOCAL_BACKEND_DATABASE_URL;
    const engine = url ? await connectServer(url) : await Database.inProcess();
    await engine.exec(await readFile(REALTIME_BRIDGE, 'utf8'));
    const catalogue = await engine.transaction((tx) => loadCatalogue(tx));
    const db = new Database(engine, catalogue);
    // A server outlives the stand-in; what an earlier run left there goes before this one starts.
    if (url) await db.clear();
    return db;
  }

  private static async inProcess(): Promise<SqlEngine> {
    const pg = await openPlatform();
    for (const { sql } of await migrationFiles()) await pg.exec(sql);
    return pg;
  }

  /** Runs `work` as the given identity; without one it runs as the database owner. */
  async run<T>(identity: RequestIdentity | null, work: (tx: SqlSession) => Promise<T>): Promise<T> {
    return this.engine.transaction(async (tx) => {
      if (identity) {
        await tx.query(
          `select set_config('request.jwt.claims', $1, true),
                  set_config('request.jwt.claim.sub', $2, true),
                  set_config('request.jwt.claim.role', $3, true)`,
          [JSON.stringify(identity.claims), identity.userId ?? '', identity.role],
        );
        // The role comes from the fixed pair above, never from request text.
        await tx.query(
          identity.role === 'authenticated'
            ? 'set local role authenticated'
            : 'set local role anon',
        );
      }
      return work(tx);
    });
  }

  /** Empties every table and puts back the rows a fresh database holds. */
  async clear(): Promise<void> {
    const tables = this.catalogue.baseTableNames().map((name) => `public."${name}"`);
    await this.run(null, async (tx) => {
      await tx.exec(
        `truncate table ${tables.join(', ')}, auth.users, auth.identities, storage.objects,
           private.device_tokens restart identity cascade;
         alter sequence private.invoice_number_seq restart;`,
      );
      await tx.exec(await baseData());
    });
  }

  async listen(channel: string, callback: (payload: string) => void): Promise<void> {
    await this.engine.listen(channel, callback);
  }

  async close(): Promise<void> {
    await this.engine.close();
  }
}
