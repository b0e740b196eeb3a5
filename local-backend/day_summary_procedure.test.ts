// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { DEMO_IDS } from './seed/demo_seed';
import { demoAccount, signedIn, withLocalBackend } from './test_support';

/*
 * The distributor's day: counted and summed by the backend over all his invoices of the day, not
 * over the newest page his invoice list holds.
 */

const backend = withLocalBackend();
const otherDistributor = '00000000-0000-4000-8000-000000000081';

/** Midnight to midnight of a fixed day, far from the seeded invoices. */
const dayStart = new Date('2024-03-14T00:00:00+03:00');
const dayEnd = new Date('2024-03-15T00:00:00+03:00');
const at = (hours: number) => new Date(dayStart.getTime() + hours * 3_600_000).toISOString();

async function addInvoices(
  admin: SupabaseClient,
  invoices: { status: string; total: number; createdAt: string; distributorId?: string }[],
): Promise<void> {
  const { error } = await admin.from('invoices').insert(
    invoices.map(({ status, total, createdAt, distributorId }) => ({
      shop_id: DEMO_IDS.customerShop,
      vehicle_id: DEMO_IDS.vehicle,
      distributor_id: distributorId ?? demoAccount('distributor').id,
      status,
      total,
      remaining_amount: total,
      created_at: createdAt,
    })),
  );
  if (error) throw new Error(error.message);
}

async function summary(client: SupabaseClient, start = dayStart, end = dayEnd) {
  return client.rpc('distributor_day_summary', {
    p_day_start: start.toISOString(),
    p_day_end: end.toISOString(),
  });
}

describe('distributor_day_summary', () => {
  it('counts every invoice of his day and sums the ones that stand as sales, past any page', async () => {
    const admin = await signedIn(backend(), 'admin');
    // 302 invoices of the day, more than the newest 200 the list shows.
    await addInvoices(admin, [
      ...Array.from({ length: 300 }, (_, index) => ({
        status: 'approved',
        total: 30,
        createdAt: at(8 + index / 100),
      })),
      { status: 'cancelled', total: 500, createdAt: at(12) },
      { status: 'draft', total: 70, createdAt: at(13) },
      // Outside the day, or another distributor's: not his day.
      { status: 'approved', total: 1000, createdAt: at(-0.01) },
      { status: 'approved', total: 1000, createdAt: at(24) },
      { status: 'approved', total: 1000, createdAt: at(9), distributorId: otherDistributor },
    ]);
    const distributor = await signedIn(backend(), 'distributor');
    const { data, error } = await summary(distributor);
    expect(error).toBeNull();
    expect(data).toEqual({ count: 302, sales: 9000 });
  });

  it.each([
    ['an end before the start', dayEnd, dayStart],
    ['a span of days', dayStart, new Date(dayEnd.getTime() + 7 * 86_400_000)],
  ])('refuses %s', async (_what, start, end) => {
    const distributor = await signedIn(backend(), 'distributor');
    const { error } = await summary(distributor, start, end);
    expect(error).toMatchObject({ code: 'P0001', message: 'حدود اليوم غير صالحة' });
  });

  it('is only for a distributor', async () => {
    const { error } = await summary(await signedIn(backend(), 'admin'));
    expect(error?.code).toBe('42501');
  });
});
