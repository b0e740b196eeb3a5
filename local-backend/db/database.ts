import { readdir, readFile } from 'node:fs/promises';
import { PGlite, type Transaction } from '@electric-sql/pglite';
import { type Catalogue, loadCatalogue } from './catalogue';

/** Who a request runs as: the database role and, when signed in, the user and the token's claims. */
export interface RequestIdentity {
  readonly role: 'anon' | 'authenticated';
  readonly userId: string | null;
  readonly claims: Readonly<Record<string, unknown>>;
}

export const ANONYMOUS: RequestIdentity = { role: 'anon', userId: null, claims: { role: 'anon' } };

// The same migrations a hosted project receives, in their timestamp order.
const MIGRATIONS_DIR = new URL('../../supabase/migrations/', import.meta.url);

async function migrationNames(): Promise<string[]> {
  return (await readdir(MIGRATIONS_DIR)).filter((name) => name.endsWith('.sql')).sort();
}

async function sqlFilesIn(names: readonly string[]): Promise<string[]> {
  return Promise.all(names.map((name) => readFile(new URL(name, MIGRATIONS_DIR), 'utf8')));
}

/** The rows every fresh database holds, put back after `clear`. */
async function baseData(): Promise<string> {
  const name = (await migrationNames()).find((file) => file.endsWith('_base_data.sql'));
  if (!name) throw new Error('no base data migration');
  return readFile(new URL(name, MIGRATIONS_DIR), 'utf8');
}

/**
 * The stand-in's Postgres, in process. Every piece of work runs in its own transaction, so
 * requests never interleave and a failed request leaves nothing behind.
 */
export class Database {
  private constructor(
    private readonly pg: PGlite,
    readonly catalogue: Catalogue,
  ) {}

  static async open(): Promise<Database> {
    const pg = await PGlite.create();
    for (const file of await sqlFilesIn(await migrationNames())) {
      await pg.exec(file);
    }
    const catalogue = await pg.transaction((tx) => loadCatalogue(tx));
    return new Database(pg, catalogue);
  }

  /** Runs `work` as the given identity; without one it runs as the database owner. */
  async run<T>(
    identity: RequestIdentity | null,
    work: (tx: Transaction) => Promise<T>,
  ): Promise<T> {
    return this.pg.transaction(async (tx) => {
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
        `truncate table ${tables.join(', ')}, auth.users, private.device_tokens restart identity cascade;
         alter sequence private.invoice_number_seq restart;`,
      );
      await tx.exec(await baseData());
    });
  }

  async listen(channel: string, callback: (payload: string) => void): Promise<void> {
    await this.pg.listen(channel, callback);
  }

  async close(): Promise<void> {
    await this.pg.close();
  }
}
