// Makes the first administrator of a configured project, through the database connection string
// of its settings page:
//   SUPABASE_DB_URL=postgresql://... npm run create-admin -- --email a@b.c --password ... [--name ...]
import { parseArgs } from 'node:util';
import pg from 'pg';

/**
 * Runs the database function private.create_first_admin over a connection of its own and returns
 * the id from the first row. A refused connection, a failed query or an empty id reaches the
 * caller as a rejection.
 */
export async function createFirstAdmin(
  url: string,
  account: { email: string; password: string; name: string },
): Promise<string> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // Connecting stays outside the try, so the finally closes only a connection that opened, whether
  // the query then succeeds or throws.
  try {
    // The three values travel as bound parameters, so a quote in a name or password stays data and
    // cannot alter the statement.
    const made = await client.query<{ id: string }>(
      'select private.create_first_admin($1, $2, $3) as id',
      [account.email, account.password, account.name],
    );
    const id = made.rows[0]?.id;
    if (!id) throw new Error('no account was made');
    return id;
  } finally {
    await client.end();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      email: { type: 'string' },
      password: { type: 'string' },
      name: { type: 'string', default: 'مدير النظام' },
      'db-url': { type: 'string' },
    },
  });
  const url = values['db-url'] ?? process.env.SUPABASE_DB_URL;
  // Missing input exits with 2, a failed creation below with 1, so a calling shell can tell them
  // apart.
  if (!url || !values.email || !values.password) {
    console.error('Usage: SUPABASE_DB_URL=... npm run create-admin -- --email ... --password ...');
    process.exit(2);
  }
  try {
    const id = await createFirstAdmin(url, {
      email: values.email,
      password: values.password,
      name: values.name ?? '',
    });
    console.log(`Administrator ${values.email} created (${id}).`);
  } catch (error) {
    console.error(`No administrator was made: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
