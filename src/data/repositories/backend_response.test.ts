// @vitest-environment node
import { PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { offline, pgError, setupBackendFixture } from '../../testing/backend_fixture';
import { send, sendCounted } from './backend_response';

const backend = setupBackendFixture();

describe('send', () => {
  it('gives the rows of a read and sends it once', async () => {
    backend.table('shops', 'GET', [{ id: 's1' }]);
    // A Supabase query is sent only once it is awaited, so the builder is handed over unsent and
    // `send` triggers the single request.
    const rows = await send(backend.client.from('shops').select('*').order('name'));
    expect(rows).toEqual([{ id: 's1' }]);
    const request = backend.only('/rest/v1/shops');
    expect(request.search.get('select')).toBe('*');
    expect(request.search.get('order')).toBe('name.asc');
  });

  it('throws a refusal as a PostgrestError that keeps the code', async () => {
    backend.rpc('delete_shop', pgError('42501', 'permission denied for function delete_shop', 403));
    // Catching turns the rejection into a value, so its class and its code can both be checked.
    // Had the call succeeded, its data would fail the first check.
    const failure = await send(backend.client.rpc('delete_shop', { p_shop_id: 's1' })).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PostgrestError);
    expect(failure).toMatchObject({ code: '42501' });
  });

  it('throws a lost connection at once, as a PostgrestError with an empty code', async () => {
    backend.table('shops', 'GET', () => offline());
    const started = Date.now();
    const failure = await send(backend.client.from('shops').select('*')).catch((e: unknown) => e);
    // The time limit leaves no room for waiting between attempts, and the single recorded request
    // below confirms that there was no second one.
    expect(Date.now() - started).toBeLessThan(900);
    expect(failure).toBeInstanceOf(PostgrestError);
    // The empty code separates a lost connection from a refusal by the server, which brings a code
    // such as 42501.
    expect(failure).toMatchObject({ code: '' });
    expect((failure as PostgrestError).message).toMatch(/fetch/i);
    expect(backend.sentTo('/rest/v1/shops')).toHaveLength(1);
  });

  it('reads an exact count', async () => {
    // A HEAD answer has no body, so the 3 comes from the response headers and not from counting
    // rows.
    backend.table('notifications', 'HEAD', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    const { count } = await sendCounted(
      backend.client.from('notifications').select('id', { count: 'exact', head: true }),
    );
    expect(count).toBe(3);
  });

  it('answers a single read of no rows with PGRST116', async () => {
    backend.table('profiles', 'GET', []);
    // `single` demands exactly one row, so an empty table is an error here, whereas `maybeSingle`
    // would give null.
    const failure = await send(backend.client.from('profiles').select('*').single()).catch(
      (e: unknown) => e,
    );
    expect(failure).toMatchObject({ code: 'PGRST116' });
  });
});
