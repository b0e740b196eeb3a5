import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import ws from 'ws';
import { TEST_KEY_HEADER } from './auth/identity';
import { type LocalBackend, type LocalBackendOptions, startLocalBackend } from './server';
import { DEMO_ACCOUNTS, DEMO_IDS, type DemoAccount } from './seed/demo_seed';

/**
 * Starts one stand-in on a free port for the test file, stops it after the file and puts the
 * demo data (and the file's own extra rows, when it gives them) back before each test. The
 * answer reads the running stand-in inside a test.
 */
export function withLocalBackend(
  options: Omit<LocalBackendOptions, 'port'> = {},
): () => LocalBackend {
  let backend: LocalBackend | undefined;
  const running = (): LocalBackend => {
    if (!backend) throw new Error('the local backend is not running yet');
    return backend;
  };

  beforeAll(async () => {
    backend = await startLocalBackend({ ...options, port: 0 });
  }, 30_000);

  afterAll(async () => {
    await backend?.stop();
  });

  beforeEach(async () => {
    await running().reset();
  });

  return running;
}

/** A request to the stand-in's test surface (`/__test__/<path>`), with its test key. */
export function testSurface(
  backend: LocalBackend,
  path: string,
  init: RequestInit = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(TEST_KEY_HEADER, backend.testKey);
  return fetch(`${backend.url}/__test__/${path}`, { ...init, headers });
}

/** A supabase-js client for the stand-in, as the app makes one, without a stored session. */
export function clientFor(backend: LocalBackend): SupabaseClient {
  return createClient(backend.url, backend.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
  });
}

export function demoAccount(role: DemoAccount['role']): DemoAccount {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.role === role);
  if (!account) throw new Error(`no demo ${role}`);
  return account;
}

/** A client signed in as the demo account of the role. */
export async function signedIn(
  backend: LocalBackend,
  role: DemoAccount['role'],
): Promise<SupabaseClient> {
  const client = clientFor(backend);
  const account = demoAccount(role);
  const { error } = await client.auth.signInWithPassword({
    email: account.email,
    password: account.password,
  });
  if (error) throw error;
  return client;
}

/** Adds an invoice of 9 for the customer's shop, by the distributor, with two lines. */
export async function addInvoice(admin: SupabaseClient, status: string): Promise<string> {
  const { data, error } = await admin
    .from('invoices')
    .insert({
      shop_id: DEMO_IDS.customerShop,
      vehicle_id: DEMO_IDS.vehicle,
      distributor_id: demoAccount('distributor').id,
      status,
      total: 9,
      remaining_amount: 9,
    })
    .select('id')
    .single();
  if (error) throw new Error(error.message);
  const id = (data as { id: string }).id;
  const items = await admin.from('invoice_items').insert([
    {
      invoice_id: id,
      product_id: DEMO_IDS.products[1],
      product_name: 'كبل USB-C متر',
      quantity: 2,
      unit_price: 2.5,
      line_total: 5,
    },
    {
      invoice_id: id,
      product_id: DEMO_IDS.products[0],
      product_name: 'شاحن سريع 20 واط',
      quantity: 1,
      unit_price: 4,
      line_total: 4,
    },
  ]);
  if (items.error) throw new Error(items.error.message);
  return id;
}

/** An open trip of the demo distributor on his van, inserted as the administrator. */
export async function addOpenTrip(
  admin: SupabaseClient,
  startOdometer: number | null = null,
): Promise<string> {
  const { data, error } = await admin
    .from('routes')
    .insert({
      name: 'رحلة اختبار',
      vehicle_id: DEMO_IDS.vehicle,
      distributor_id: demoAccount('distributor').id,
      assignment_id: DEMO_IDS.assignment,
      status: 'open',
      start_odometer: startOdometer,
    })
    .select('id')
    .single();
  if (error) throw new Error(error.message);
  return (data as { id: string }).id;
}

/** The arguments of `create_expense`: a fuel expense of the demo van, with `changes` on top. */
export function expenseArgs(changes: Record<string, unknown> = {}) {
  return {
    p_title: 'وقود',
    p_amount: 12.5,
    p_category: 'fuel',
    p_notes: null,
    p_vehicle_id: DEMO_IDS.vehicle,
    p_route_id: null,
    p_expense_date: '2026-12-20',
    ...changes,
  };
}
