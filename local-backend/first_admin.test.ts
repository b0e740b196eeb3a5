// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Database } from './db/database';
import { type LocalBackend, startLocalBackend } from './server';
import { clientFor } from './test_support';

// A new project: no account at all, then the deployer's one-off call as the database owner.
describe('the first administrator', () => {
  // Both are set in beforeAll and shared by the tests below, so the second test still finds the
  // account that the setup made.
  let db: Database;
  let backend: LocalBackend;
  const firstAdmin = (email: string) =>
    db.run(null, (tx) =>
      tx.query<{ id: string }>(
        `select private.create_first_admin($1, 'office-pass-1', 'المدير') as id`,
        [email],
      ),
    );

  // The order matters: the account goes into the opened database first, and the backend then
  // starts on that same database with seeding off. With the demo accounts seeded, the count of one
  // user in the last test could not hold.
  beforeAll(async () => {
    db = await Database.open();
    await firstAdmin('Office@Shop.example');
    backend = await startLocalBackend({ port: 0, seed: false, database: db });
  }, 60_000);
  afterAll(async () => {
    await backend.stop();
  });

  it('signs in on the stand-in with the password hashed in SQL', async () => {
    const client = clientFor(backend);
    const wrong = await client.auth.signInWithPassword({
      email: 'office@shop.example',
      password: 'office-pass-2',
    });
    expect(wrong.error?.message).toBe('Invalid login credentials');
    const signIn = await client.auth.signInWithPassword({
      email: 'office@shop.example',
      password: 'office-pass-1',
    });
    expect(signIn.error).toBeNull();
    const context = await client.rpc('get_my_context');
    expect(context.data).toMatchObject({ profile: { role: 'admin', full_name: 'المدير' } });
  });

  it('is made once: a second call is refused and makes no account', async () => {
    await expect(firstAdmin('second@shop.example')).rejects.toMatchObject({
      code: 'P0001',
      message: 'يوجد حساب إدارة مسبقاً',
    });
    const users = await db.run(null, (tx) =>
      tx.query<{ n: number }>('select count(*)::int as n from auth.users'),
    );
    // Still the one account from beforeAll: the refused call left no user row behind.
    expect(users.rows[0]?.n).toBe(1);
  });
});
