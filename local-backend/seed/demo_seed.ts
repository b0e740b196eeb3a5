import { readdir, readFile } from 'node:fs/promises';
import { hashPassword } from '../auth/passwords';
import type { Database } from '../db/database';

export interface DemoAccount {
  readonly id: string;
  readonly role: 'admin' | 'distributor' | 'customer';
  readonly email: string;
  readonly password: string;
  readonly fullName: string;
}

/**
 * The demo accounts of the stand-in. These credentials exist only here and in the README's
 * demo section; they open nothing but the local stand-in.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: '00000000-0000-4000-8000-000000000001',
    role: 'admin',
    email: 'admin@demo.local',
    password: 'demo-admin-2025',
    fullName: 'مدير النظام',
  },
  {
    id: '00000000-0000-4000-8000-000000000002',
    role: 'distributor',
    email: 'distributor@demo.local',
    password: 'demo-distributor-2025',
    fullName: 'سامر المندوب',
  },
  {
    id: '00000000-0000-4000-8000-000000000003',
    role: 'customer',
    email: 'customer@demo.local',
    password: 'demo-customer-2025',
    fullName: 'أبو خالد',
  },
];

/** Identifiers of the seeded rows that tests and the demo data refer to. */
export const DEMO_IDS = {
  vehicle: '10000000-0000-4000-8000-000000000001',
  line: '20000000-0000-4000-8000-000000000001',
  customerShop: '30000000-0000-4000-8000-000000000001',
  otherShop: '30000000-0000-4000-8000-000000000002',
  assignment: '40000000-0000-4000-8000-000000000001',
  products: [
    '50000000-0000-4000-8000-000000000001',
    '50000000-0000-4000-8000-000000000002',
    '50000000-0000-4000-8000-000000000003',
    '50000000-0000-4000-8000-000000000004',
    '50000000-0000-4000-8000-000000000005',
    '50000000-0000-4000-8000-000000000006',
  ],
} as const;

const SEED_FOLDER = new URL('./', import.meta.url);

/**
 * The business rows: demo_data.sql first, then each area's demo_data_<area>.sql in name order,
 * so an area's rows can lean on those of the areas before it.
 */
async function businessData(): Promise<string[]> {
  const names = (await readdir(SEED_FOLDER))
    .filter((name) => name === 'demo_data.sql' || /^demo_data_.+\.sql$/.test(name))
    .sort();
  return Promise.all(names.map((name) => readFile(new URL(name, SEED_FOLDER), 'utf8')));
}

const demoHashes = new Map<string, string>();

/** Each demo password is hashed once per process, not on every reset. */
function demoHash(password: string): string {
  const known = demoHashes.get(password);
  if (known !== undefined) return known;
  const hash = hashPassword(password);
  demoHashes.set(password, hash);
  return hash;
}

/** Puts the demo accounts and business rows into an empty database. */
export async function applyDemoSeed(db: Database): Promise<void> {
  const files = await businessData();
  await db.run(null, async (tx) => {
    for (const account of DEMO_ACCOUNTS) {
      await tx.query(
        `insert into auth.users (instance_id, id, aud, role, email, encrypted_password,
           email_confirmed_at, raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
         values ('00000000-0000-0000-0000-000000000000', $1, 'authenticated', 'authenticated', $2,
           $3, now(), '{"provider":"email","providers":["email"]}', '{}', now(), now())`,
        [account.id, account.email, demoHash(account.password)],
      );
      await tx.query(
        `insert into auth.identities (provider_id, user_id, identity_data, provider, created_at, updated_at)
         values ($1::text, $1::text::uuid, jsonb_build_object('sub', $1::text, 'email', $2::text,
           'email_verified', true), 'email', now(), now())`,
        [account.id, account.email],
      );
    }
    for (const data of files) await tx.exec(data);
  });
}
