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

/** Puts the demo accounts and business rows into an empty database. */
export async function applyDemoSeed(db: Database): Promise<void> {
  const files = await businessData();
  await db.run(null, async (tx) => {
    for (const account of DEMO_ACCOUNTS) {
      await tx.query('insert into auth.users (id, email, encrypted_password) values ($1, $2, $3)', [
        account.id,
        account.email,
        hashPassword(account.password),
      ]);
    }
    for (const data of files) await tx.exec(data);
  });
}
