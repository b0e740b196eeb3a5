// @vitest-environment node
import type { PGlite } from '@electric-sql/pglite';
import bcrypt from 'bcryptjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { migrationFiles, openPlatform } from './db/database';

// Everything a migration may leave behind, read back as text so that two states compare whole.
const SCHEMA_STATE = `
select json_build_object(
  'relations', (select json_agg(json_build_object('name', n.nspname || '.' || c.relname,
      'kind', c.relkind, 'acl', c.relacl::text, 'rls', c.relrowsecurity) order by n.nspname, c.relname)
    from pg_class c join pg_namespace n on n.oid = c.relnamespace
    where n.nspname in ('public', 'private', 'storage', 'auth')),
  'columns', (select json_agg(json_build_object('col', c.relname || '.' || a.attname,
      'type', format_type(a.atttypid, a.atttypmod), 'default', pg_get_expr(d.adbin, d.adrelid),
      'not_null', a.attnotnull) order by c.relname, a.attnum)
    from pg_attribute a join pg_class c on c.oid = a.attrelid
    join pg_namespace n on n.oid = c.relnamespace
    left join pg_attrdef d on d.adrelid = a.attrelid and d.adnum = a.attnum
    where n.nspname in ('public', 'private') and a.attnum > 0 and not a.attisdropped),
  'constraints', (select json_agg(conrelid::regclass::text || ' ' || conname || ' '
      || pg_get_constraintdef(oid) order by conrelid::regclass::text, conname)
    from pg_constraint where connamespace in ('public'::regnamespace, 'private'::regnamespace)),
  'indexes', (select json_agg(indexdef order by indexdef) from pg_indexes
    where schemaname in ('public', 'private')),
  'policies', (select json_agg(json_build_object('on', schemaname || '.' || tablename,
      'name', policyname, 'cmd', cmd, 'roles', roles::text, 'using', qual, 'check', with_check)
      order by schemaname, tablename, policyname)
    from pg_policies),
  'functions', (select json_agg(pg_get_functiondef(p.oid) || coalesce(p.proacl::text, '')
      order by p.oid::regprocedure::text)
    from pg_proc p where p.pronamespace in ('public'::regnamespace, 'private'::regnamespace)),
  'triggers', (select json_agg(pg_get_triggerdef(oid) order by tgrelid::regclass::text, tgname)
    from pg_trigger where not tgisinternal),
  'published', (select json_agg(schemaname || '.' || tablename order by tablename)
    from pg_publication_tables where pubname = 'supabase_realtime'),
  'buckets', (select json_agg(to_jsonb(b) - 'created_at' - 'updated_at' order by id)
    from storage.buckets b),
  'settings', (select json_agg(json_build_object('key', key, 'value', value) order by key)
    from public.app_settings)
)::text as state`;

/**
 * Takes the whole state in one query and parses it, so two states can be compared with toEqual and
 * a mismatch points at the entry that differs. The lists are sorted inside the SQL; without that,
 * the same schema could come back in another order and look changed. Setting values are part of
 * the state, not only the structure.
 */
async function schemaState(pg: PGlite): Promise<unknown> {
  const result = await pg.query<{ state: string }>(SCHEMA_STATE);
  return JSON.parse(result.rows[0]?.state ?? 'null');
}

/**
 * Applies the files one after another in the order migrationFiles gives them, and stops at the
 * first failure. It keeps no record of what has run, so calling it again replays all the files,
 * which the second-run test relies on.
 */
async function migrate(pg: PGlite): Promise<void> {
  // One transaction per file, as the platform's command line pushes them; a failure names it.
  for (const { name, sql } of await migrationFiles()) {
    // A file that fails is rolled back whole, while the files before it stay committed.
    await pg
      .transaction((tx) => tx.exec(sql))
      .catch((error: unknown) => {
        throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      });
  }
}

/** A fresh database holding the platform's objects and every migration, for one describe block. */
function migratedDatabase(): () => PGlite {
  // Stays undefined until the hook has run. The tests of one describe block share this database,
  // so what one test changes, the next one sees.
  let pg: PGlite | undefined;
  beforeAll(async () => {
    pg = await openPlatform();
    await migrate(pg);
  }, 60_000);
  // Hands back a function and not the database, because a describe body runs before its hooks,
  // when nothing is open yet. Called too early, it throws a clear message instead of passing
  // undefined on.
  return () => {
    if (!pg) throw new Error('the database is not open yet');
    return pg;
  };
}

describe('the migrations', () => {
  const db = migratedDatabase();

  it('change nothing when they run a second time', async () => {
    const first = await schemaState(db());
    // Stands for a setting edited after installation. A migration that simply wrote its default
    // again would undo the edit, and the comparison below would catch it.
    await db().exec(`update public.app_settings set value = '14000' where key = 'usd_syp_rate'`);
    const changedByTheOffice = await schemaState(db());
    await migrate(db());
    // Compared with the state after the edit, not with the first one: running the files again must
    // keep both the schema and the edited value.
    expect(await schemaState(db())).toEqual(changedByTheOffice);
    // Proves that the update matched a row and that the state shows it. If the key were missing,
    // the update would change nothing and the check above would say nothing about edited settings.
    expect(first).not.toEqual(changedByTheOffice);
  }, 60_000);

  it('put the realtime tables in the publication and the app buckets under rules', async () => {
    const state = (await schemaState(db())) as {
      published: string[];
      buckets: { id: string; public: boolean }[];
      policies: { on: string; name: string; cmd: string }[];
    };
    // The list is compared whole, so publishing a further table fails here as surely as dropping
    // this one.
    expect(state.published).toEqual(['public.notifications']);
    expect(state.buckets.map((bucket) => [bucket.id, bucket.public])).toEqual([
      ['models', true],
      ['product-images', true],
      ['product-models', true],
    ]);
    // Expects exactly one policy for each of the four commands on stored objects. A single policy
    // covering all commands would be listed as ALL and fail the comparison.
    expect(
      state.policies
        .filter((policy) => policy.on === 'storage.objects')
        .map((policy) => policy.cmd)
        .sort(),
    ).toEqual(['DELETE', 'INSERT', 'SELECT', 'UPDATE']);
  });

  it('ask who the caller is once per statement in every rule, not once per row', async () => {
    // Joins the two halves of a policy into one text. The coalesce is needed because a policy may
    // lack either half, and in SQL joining text with null gives null. The customer_invoices view
    // is added as one more row so that its definition passes the same test as the policies.
    const { rows } = await db().query<{ rule: string; text: string }>(
      `select tablename || '.' || policyname as rule, coalesce(qual, '') || ' ' ||
              coalesce(with_check, '') as text
         from pg_policies where schemaname = 'public'
       union all
       select 'customer_invoices', pg_get_viewdef('public.customer_invoices'::regclass)`,
    );
    // Matches the calls that ask who the caller is. All but the last take no arguments;
    // addressed_to_me is matched by its opening bracket alone, whatever it is given.
    const identity =
      /(private\.(app_role|is_admin|active_uid|my_shop_id)|auth\.uid)\(\)|private\.addressed_to_me\(/;
    // Removes the calls wrapped in a subselect, which Postgres can evaluate once for the
    // statement, and reports a rule if a bare call remains. From (( SELECT auth.uid() AS uid) =
    // id) only ( = id) is left, which passes, while (auth.uid() = id) is reported. The pattern
    // removes only calls without arguments, so any use of addressed_to_me is reported.
    const perRow = rows.filter(({ text }) =>
      identity.test(text.replace(/\(\s*SELECT\s+[\w.]+\(\)\s+AS\s+\w+\)/gi, '')),
    );
    expect(perRow.map(({ rule }) => rule)).toEqual([]);
    // Guards against an empty pass: if the query found no policies, the list of offenders would be
    // empty too.
    expect(rows.length).toBeGreaterThan(20);
  });
});

describe('an account made in SQL', () => {
  const db = migratedDatabase();

  it('holds what the auth service reads and a bcrypt hash of the password', async () => {
    // The address has capitals on purpose, so the checks below can show where its case is kept and
    // where it is lowered.
    const made = await db().query<{ id: string }>(
      `select private.create_auth_user('New.Driver@demo.local', 'secret-77') as id`,
    );
    const id = made.rows[0]?.id;
    const user = await db().query<Record<string, unknown>>(
      `select instance_id, aud, role, email, encrypted_password, email_confirmed_at is not null as confirmed,
              raw_app_meta_data, confirmation_token, recovery_token, email_change_token_new,
              email_change, email_change_token_current, phone_change, phone_change_token,
              reauthentication_token, is_sso_user, is_anonymous
         from auth.users where id = $1`,
      [id],
    );
    const row = user.rows[0] ?? {};
    expect(row).toMatchObject({
      instance_id: '00000000-0000-0000-0000-000000000000',
      aud: 'authenticated',
      role: 'authenticated',
      email: 'New.Driver@demo.local',
      confirmed: true,
      raw_app_meta_data: { provider: 'email', providers: ['email'] },
      confirmation_token: '',
      recovery_token: '',
      email_change_token_new: '',
      email_change: '',
      email_change_token_current: '',
      phone_change: '',
      phone_change_token: '',
      reauthentication_token: '',
      is_sso_user: false,
      is_anonymous: false,
    });
    const hash = String(row.encrypted_password);
    // The prefix names the bcrypt variant, 2a, and a cost of 10, which means 2 to the power of 10,
    // or 1,024, rounds of key setup.
    expect(hash).toMatch(/^\$2a\$10\$/);
    // The hash is made in the database and checked here by a separate library, so the two must
    // agree on the format. The second password differs in its last digit and must fail.
    expect(bcrypt.compareSync('secret-77', hash)).toBe(true);
    expect(bcrypt.compareSync('secret-78', hash)).toBe(false);

    const identity = await db().query<Record<string, unknown>>(
      'select provider, provider_id, identity_data, email from auth.identities where user_id = $1',
      [id],
    );
    // Exactly one identity is expected, keyed by the user's own id. The address keeps its capitals
    // inside identity_data, but the email column reads in lower case.
    expect(identity.rows).toEqual([
      {
        provider: 'email',
        provider_id: id,
        identity_data: {
          sub: id,
          email: 'New.Driver@demo.local',
          email_verified: true,
          phone_verified: false,
        },
        email: 'new.driver@demo.local',
      },
    ]);
  });

  // Each of these writes an account or reads a device token; only their owner runs them.
  it.each([
    [`select private.create_auth_user('x@demo.local', 'secret-77')`],
    [`select private.password_hash('secret-77')`],
    [`select private.create_first_admin('x@demo.local', 'secret-77', 'x')`],
    [`select public.push_delivery_facts(gen_random_uuid(), gen_random_uuid())`],
  ])('refuses a signed-in caller: %s', async (sql) => {
    await expect(
      db().transaction(async (tx) => {
        // The role holds only until this transaction ends, so the shared connection goes back to
        // its former role for the next case.
        await tx.exec('set local role authenticated');
        // 42501 is Postgres's insufficient_privilege. It must come from this call, and its
        // rejection ends the transaction, so nothing from the attempt is kept.
        await tx.query(sql);
      }),
    ).rejects.toMatchObject({ code: '42501' });
  });
});
