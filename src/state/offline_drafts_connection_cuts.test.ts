// @vitest-environment node
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import ws from 'ws';
import { demoAccount, signedIn, withLocalBackend } from '../../local-backend/test_support';
import { DEMO_IDS } from '../../local-backend/seed/demo_seed';
import type { LocalBackend } from '../../local-backend/server';
import { SalesRepository } from '../data/repositories/sales_repository';
import {
  OfflineInvoiceDraft,
  OfflineInvoiceService,
} from '../data/services/offline_invoice_service';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { PreferencesPort } from '../platform/preferences/preferences_port';
import { createOfflineDraftsStores, type OfflineDraftsNotifier } from './offline_drafts_controller';

/*
 * The upload's promise, against the real stand-in: whatever point the connection is lost at, an
 * answer is lost at, the phone's storage is full at, or the app is closed at, retrying until no
 * draft is left leaves exactly one invoice per draft, approved exactly where the draft asked, with
 * the van's stock taken once.
 */

const backend = withLocalBackend();
const charger = DEMO_IDS.products[0];
const cable = DEMO_IDS.products[1];
const distributorId = demoAccount('distributor').id;

/** One thing the upload does that a fault can hit: a request to the backend, or a stored write. */
type Step = string;
const storedWrite: Step = 'stored write';

type FaultMode =
  /** The request never reaches the backend. */
  | 'cut'
  /** The backend does the work; its answer never reaches the phone. */
  | 'answer lost'
  /** The app dies just before the step; it is opened again over the same phone storage. */
  | 'closed'
  /** The stored write is refused: the phone has no room left. */
  | 'storage full';

interface Fault {
  readonly at: number;
  readonly mode: FaultMode;
  /** After a failed attempt, close and reopen the app before the retry. */
  readonly reopenAfterFailure?: boolean;
}

/** Counts every step of every app opened in one run and fires the fault once, at its step. */
class Run {
  readonly steps: Step[] = [];
  constructor(private readonly fault: Fault | null) {}

  next(step: Step): FaultMode | 'pass' {
    const index = this.steps.push(step) - 1;
    return this.fault !== null && index === this.fault.at ? this.fault.mode : 'pass';
  }
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const lostConnection = () => new TypeError('Failed to fetch');
const fullStorage = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

function stepOf(url: string): Step | null {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/rest/v1/rpc/')) return pathname.slice('/rest/v1/rpc/'.length);
  if (pathname.startsWith('/rest/v1/')) return pathname.slice('/rest/v1/'.length);
  return null;
}

interface OpenedApp {
  readonly drafts: OfflineDraftsNotifier;
  /** Settles when the app dies. */
  readonly closed: Promise<'closed'>;
}

/** The app as the phone runs it: its own client, repository, drafts store and storage access. */
async function openApp(stand: LocalBackend, phone: FakePreferences, run: Run): Promise<OpenedApp> {
  let dead = false;
  let die: () => void = () => undefined;
  const closed = new Promise<'closed'>((resolve) => {
    die = () => {
      dead = true;
      resolve('closed');
    };
  });

  const connection: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const step = stepOf(request.url);
    if (dead) return never();
    // Signing in is the app's start, not the upload's.
    if (step === null) return fetch(request);
    const decision = run.next(step);
    if (decision === 'closed') {
      die();
      return never();
    }
    if (decision === 'cut') throw lostConnection();
    const answer = await fetch(request);
    if (decision === 'answer lost') throw lostConnection();
    return answer;
  };

  const storage: PreferencesPort = {
    get: (key) => (dead ? never() : phone.get(key)),
    remove: (key) => (dead ? never() : phone.remove(key)),
    set: (key, value) => {
      if (dead) return never();
      const decision = run.next(storedWrite);
      if (decision === 'closed') {
        die();
        return never();
      }
      if (decision === 'storage full') return Promise.reject(fullStorage());
      return phone.set(key, value);
    },
  };

  const client = createClient(stand.url, stand.publishableKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as typeof WebSocket },
    global: { fetch: connection },
  });
  const { email, password } = demoAccount('distributor');
  const signIn = await client.auth.signInWithPassword({ email, password });
  if (signIn.error) throw signIn.error;

  const stores = createOfflineDraftsStores({
    service: new OfflineInvoiceService(storage),
    sales: new SalesRepository(client),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  });
  return { drafts: stores.forUser(distributorId), closed };
}

function draft(
  localId: string,
  routeId: string,
  thenApprove: boolean,
  lines: Lines,
): OfflineInvoiceDraft {
  return OfflineInvoiceDraft.create({
    localId,
    userId: distributorId,
    shopId: DEMO_IDS.customerShop,
    shopName: 'محل النور للاتصالات',
    routeId,
    discount: 0,
    paymentStatus: 'unpaid',
    paidAmount: 0,
    notes: null,
    thenApprove,
    items: lines.map(([productId, quantity]) => ({
      product_id: productId,
      product_name: productId === charger ? 'شاحن سريع 20 واط' : 'كبل USB-C متر',
      quantity,
      unit_price: 5,
    })),
    createdAt: new Date(),
    lastError: null,
  });
}

type Lines = readonly (readonly [string, number])[];

/** Three drafts of one trip; the second is kept a draft. */
const planned: readonly { localId: string; thenApprove: boolean; lines: Lines }[] = [
  { localId: 'local_1', thenApprove: true, lines: [[charger, 2]] },
  { localId: 'local_2', thenApprove: false, lines: [[cable, 3]] },
  {
    localId: 'local_3',
    thenApprove: true,
    lines: [
      [charger, 1],
      [cable, 1],
    ],
  },
];

/** An invoice as compared here: its lines as "product×quantity" in a fixed order, and status. */
interface Kept {
  readonly lines: string;
  readonly status: string;
}

const linesText = (lines: Lines) =>
  lines
    .map(([productId, quantity]) => `${productId}×${quantity}`)
    .sort()
    .join(',');

const inOrder = (invoices: Kept[]) => invoices.sort((a, b) => a.lines.localeCompare(b.lines));

const expectedInvoices = inOrder(
  planned.map(({ thenApprove, lines }) => ({
    lines: linesText(lines),
    status: thenApprove ? 'approved' : 'draft',
  })),
);

async function vanQuantities(admin: SupabaseClient): Promise<Record<string, number>> {
  const { data, error } = await admin
    .from('vehicle_stock')
    .select('product_id, quantity')
    .eq('vehicle_id', DEMO_IDS.vehicle)
    .in('product_id', [charger, cable]);
  if (error) throw error;
  const rows = data as { product_id: string; quantity: number }[];
  return Object.fromEntries(rows.map((row) => [row.product_id, row.quantity]));
}

async function tripInvoices(admin: SupabaseClient, routeId: string): Promise<Kept[]> {
  const { data, error } = await admin
    .from('invoices')
    .select('status, invoice_items(product_id, quantity)')
    .eq('route_id', routeId);
  if (error) throw error;
  const rows = data as {
    status: string;
    invoice_items: { product_id: string; quantity: number }[];
  }[];
  return inOrder(
    rows.map((row) => ({
      lines: linesText(row.invoice_items.map((item) => [item.product_id, item.quantity] as const)),
      status: row.status,
    })),
  );
}

const maxAttempts = 6;

/** Uploads three drafts under the fault, retrying until none is left, and checks what was kept. */
async function uploadThroughFault(fault: Fault | null): Promise<Run> {
  const stand = backend();
  const admin = await signedIn(stand, 'admin');
  const distributor = await signedIn(stand, 'distributor');
  const trip = await distributor.rpc('distributor_start_route', {
    p_start_odometer: null,
    p_notes: null,
  });
  if (trip.error) throw trip.error;
  const routeId = trip.data as string;
  const stockBefore = await vanQuantities(admin);

  const phone = new FakePreferences();
  await new OfflineInvoiceService(phone).saveDrafts(
    distributorId,
    planned.map(({ localId, thenApprove, lines }) => draft(localId, routeId, thenApprove, lines)),
  );

  const run = new Run(fault);
  let app = await openApp(stand, phone, run);
  let attempts = 0;
  for (; attempts < maxAttempts; attempts += 1) {
    const outcome = await Promise.race([app.drafts.getState().syncAll(), app.closed]);
    const left = await new OfflineInvoiceService(phone).loadDrafts(distributorId);
    if (outcome !== 'closed' && left.length === 0) break;
    if (outcome === 'closed' || fault?.reopenAfterFailure === true) {
      app = await openApp(stand, phone, run);
    }
  }

  expect(attempts, 'attempts before no draft was left').toBeLessThan(maxAttempts);
  expect(await new OfflineInvoiceService(phone).loadDrafts(distributorId)).toEqual([]);
  expect(app.drafts.getState().drafts).toEqual([]);
  expect(await tripInvoices(admin, routeId)).toEqual(expectedInvoices);
  expect(await vanQuantities(admin)).toEqual({
    [charger]: (stockBefore[charger] ?? 0) - 3,
    [cable]: (stockBefore[cable] ?? 0) - 1,
  });
  return run;
}

/** The steps of an upload that nothing disturbs: save, keep its id, approve, remove. */
const cleanSteps: readonly Step[] = [
  'save_invoice',
  storedWrite,
  'approve_invoice',
  storedWrite,
  'save_invoice',
  storedWrite,
  storedWrite,
  'save_invoice',
  storedWrite,
  'approve_invoice',
  storedWrite,
];

const ordinal = (index: number) => `step ${index + 1} (${cleanSteps[index] ?? '?'})`;

const indices = cleanSteps.map((_, index) => index);
const networkIndices = indices.filter((index) => cleanSteps[index] !== storedWrite);

const faults: { name: string; fault: Fault }[] = [
  ...networkIndices.flatMap((at) => [
    { name: `cut at ${ordinal(at)}, retried in the same app`, fault: { at, mode: 'cut' as const } },
    {
      name: `cut at ${ordinal(at)}, retried after reopening the app`,
      fault: { at, mode: 'cut' as const, reopenAfterFailure: true },
    },
  ]),
  ...networkIndices.map((at) => ({
    name: `answer lost at ${ordinal(at)}`,
    fault: { at, mode: 'answer lost' as const },
  })),
  ...indices
    .filter((at) => cleanSteps[at] === storedWrite)
    .map((at) => ({
      name: `storage full at ${ordinal(at)}`,
      fault: { at, mode: 'storage full' as const },
    })),
  ...indices.map((at) => ({
    name: `app closed before ${ordinal(at)}`,
    fault: { at, mode: 'closed' as const },
  })),
];

describe('uploading drafts through a failing connection', () => {
  it('uploads in the expected steps when nothing fails', async () => {
    const run = await uploadThroughFault(null);
    expect(run.steps).toEqual(cleanSteps);
  });

  it.each(faults)('$name: one invoice per draft, approved where asked', async ({ fault }) => {
    await uploadThroughFault(fault);
  });
});
