// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LocalBackend, startLocalBackend } from './server';
import { signedIn, withLocalBackend } from './test_support';

/*
 * A read answers at most 1,000 rows however many it asks for, as a hosted backend does by
 * default, and says so in its Content-Range, so that a read that does not page loses rows here
 * as it would in the field.
 */

const backend = withLocalBackend();

/** Phones "P0000" to "P2499": 2,500 rows, more than two pages. */
async function addPhones(admin: SupabaseClient, count: number): Promise<void> {
  // The padding makes text order equal number order: P0009 sorts before P0010, where P9 would sort
  // after P10. The paging test depends on it.
  const rows = Array.from({ length: count }, (_, index) => ({
    brand: 'اختبار',
    model_name: `P${String(index).padStart(4, '0')}`,
    price: index,
  }));
  const { error } = await admin.from('phones').insert(rows);
  if (error) throw new Error(error.message);
}

/**
 * Reads over plain fetch, so a test can set Range and Prefer itself and see the bare status and
 * Content-Range.
 */
async function rawRead(
  admin: SupabaseClient,
  query: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  const session = (await admin.auth.getSession()).data.session;
  return fetch(`${backend().url}/rest/v1/phones?${query}`, {
    headers: {
      apikey: backend().publishableKey,
      authorization: `Bearer ${session?.access_token ?? ''}`,
      ...headers,
    },
  });
}

describe('the row cap of a read', () => {
  let admin: SupabaseClient;
  let total: number;

  beforeEach(async () => {
    admin = await signedIn(backend(), 'admin');
    // Counts the phones already there without fetching them, so that total stays right when the
    // demo rows change.
    const before = await admin.from('phones').select('id', { count: 'exact', head: true });
    await addPhones(admin, 2500);
    total = (before.count ?? 0) + 2500;
  });

  it('answers 1,000 rows and the whole count to a read that asks for every row', async () => {
    const answer = await admin.from('phones').select('model_name', { count: 'exact' });
    expect(answer.error).toBeNull();
    expect(answer.data).toHaveLength(1000);
    expect(answer.count).toBe(total);
    expect(answer.status).toBe(206);
  });

  // Without an exact count the total in Content-Range is an asterisk and the status stays 200,
  // even for a capped read. A limit and a Range header are intersected: limit=5 covers rows 0 to
  // 4, which 100-199 does not touch, so nothing is answered, while 10-19 lies inside limit=200 and
  // answers its ten rows.
  it.each([
    // [what, query, headers, rows, content range]
    ['a limit past the cap', 'limit=1500', {}, 1000, '0-999/*'],
    ['a limit under the cap', 'limit=10&offset=20', {}, 10, '20-29/*'],
    ['an offset alone', 'offset=2000', {}, 'rest', '2000-'],
    ['a Range header past the cap', '', { range: '0-1999' }, 1000, '0-999/*'],
    ['a Range header with a limit', 'limit=5', { range: '100-199' }, 0, '*/*'],
    ['a Range header inside the limit', 'limit=200', { range: '10-19' }, 10, '10-19/*'],
  ])('caps %s', async (_what, query, headers, rows, contentRange) => {
    const answer = await rawRead(admin, `select=model_name&order=model_name&${query}`, headers);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as unknown[];
    if (typeof rows === 'number') {
      expect(body).toHaveLength(rows);
      expect(answer.headers.get('content-range')).toBe(contentRange);
    } else {
      // The offset alone leaves total - 2000 rows, a figure the table above cannot hold because
      // total is only known once the test runs. It stays under the cap while fewer than 501 phones
      // were there before.
      expect(body).toHaveLength(total - 2000);
      expect(answer.headers.get('content-range')).toBe(`2000-${total - 1}/*`);
    }
  });

  it('pages through every row in order with ranges of 1,000 until a short page', async () => {
    const names: string[] = [];
    // Both ends of a range are inclusive, so from to from + 999 is 1,000 rows. The 2,500 rows come
    // as pages of 1,000, 1,000 and 500, and the short one ends the loop; an exact multiple of
    // 1,000 would cost one more, empty page.
    for (let from = 0; ; from += 1000) {
      const page = await admin
        .from('phones')
        .select('model_name')
        .eq('brand', 'اختبار')
        .order('model_name')
        .range(from, from + 999);
      if (page.error) throw new Error(page.error.message);
      names.push(...(page.data as { model_name: string }[]).map((row) => row.model_name));
      if (page.data.length < 1000) break;
    }
    expect(names).toHaveLength(2500);
    expect(names).toEqual([...names].sort());
    expect(names[2499]).toBe('P2499');
  });

  it('answers a counted read whose range starts past the total with 416', async () => {
    const answer = await rawRead(admin, 'select=id&offset=99999', { prefer: 'count=exact' });
    expect(answer.status).toBe(416);
    expect(await answer.json()).toMatchObject({ code: 'PGRST103' });
  });

  it('answers a counted part with 206 and a counted empty read with 200', async () => {
    // The brand filter leaves out the demo phones, so the total is exactly 2,500 and the three
    // rows are 0-2 of it.
    const answer = await rawRead(admin, 'select=id&brand=eq.اختبار&limit=3', {
      prefer: 'count=exact',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe('0-2/2500');
    // Nothing matches, so the empty answer is already the whole result and not a part of it.
    const head = await rawRead(admin, 'select=id&brand=eq.nothing', { prefer: 'count=exact' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-range')).toBe('*/0');
  });
});

describe('a stand-in started without a cap', () => {
  let uncapped: LocalBackend;
  beforeAll(async () => {
    // Port 0 lets it run beside the shared backend, and an explicit null keeps the environment's
    // cap from being read.
    uncapped = await startLocalBackend({ port: 0, maxRows: null });
  }, 30_000);
  afterAll(async () => {
    await uncapped.stop();
  });

  it('answers every row', async () => {
    const admin = await signedIn(uncapped, 'admin');
    // 1,200 is above the default cap of 1,000, so a cap still in force would show.
    await addPhones(admin, 1200);
    const answer = await admin.from('phones').select('id').eq('brand', 'اختبار');
    expect(answer.data).toHaveLength(1200);
  });
});
