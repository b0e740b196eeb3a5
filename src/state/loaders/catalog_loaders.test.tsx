/*
 * Checks how the storefront catalogue arrives in ranges, and that its loader holds either the
 * whole set or nothing. `watch` listens to the query cache while a fetch runs and sorts successes
 * by key: the loader's own value on one side, the rows so far on the other. Tests vary the table's
 * size, the failure of a range and the moment a screen starts watching. The last one goes through
 * `useWholeSet`, where a screen meets both values together.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { useWholeSet } from '../use_whole_set';
import { cappedRows, offline, setupBackendFixture } from '../../testing/backend_fixture';
import type { RecordedRequest } from '../../testing/backend_fixture';
import { createTestServices } from '../../testing/services';
import { loaderKeys } from '../loader_keys';
import { activeProductsProvider } from './catalog_loaders';
import { rowsSoFarOptions } from './whole_set';

const backend = setupBackendFixture();

/**
 * Padding keeps text order equal to number order, so `p0002` sorts before `p0010`.
 */
const products = (count: number, name: string) =>
  Array.from({ length: count }, (_, index) => ({
    id: `p${String(index).padStart(4, '0')}`,
    name,
    is_active: true,
  }));

/**
 * Each list keeps its own order; how the two interleave is not recorded.
 */
interface Seen {
  /** The loader's own value, each time it changed. */
  readonly whole: number[];
  /** The rows so far of a first read, each time they changed (null: none shown). */
  readonly soFar: (number | null)[];
}

/** What the catalogue's watchers saw while `run` ran. */
async function watch(
  services: ReturnType<typeof createTestServices>,
  run: () => Promise<unknown>,
): Promise<Seen> {
  const seen: Seen = { whole: [], soFar: [] };
  const soFarKey = rowsSoFarOptions(loaderKeys.activeProducts).queryKey;
  const stop = services.queryClient.getQueryCache().subscribe((event) => {
    // Values written with `setQueryData` also report a success, so rows put in the cache by hand
    // are seen as well as finished fetches.
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    // Key arrays are compared as text because equal keys need not be the same array object.
    const key = JSON.stringify(event.query.queryKey);
    if (key === JSON.stringify(loaderKeys.activeProducts)) {
      const data = services.queryClient.getQueryData<unknown[]>(loaderKeys.activeProducts);
      if (data !== undefined) seen.whole.push(data.length);
    } else if (key === JSON.stringify(soFarKey)) {
      const progress = services.queryClient.getQueryData(soFarKey) ?? null;
      seen.soFar.push(progress === null ? null : progress.rows.length);
    }
  });
  try {
    // A failed fetch is swallowed here, so a test can still inspect what was seen; it has to check
    // the query's status itself.
    await run().catch(() => undefined);
  } finally {
    stop();
  }
  return seen;
}

/**
 * No watcher is mounted, so the loader's `gcTime` of 0 is overridden to keep the value readable.
 * `staleTime` is left out when not given, since spreading an undefined one would overwrite the
 * loader's Infinity.
 */
const fetchCatalogue = (services: ReturnType<typeof createTestServices>, staleTime?: number) =>
  services.queryClient.fetchQuery({
    ...activeProductsProvider(services),
    gcTime: Infinity,
    ...(staleTime === undefined ? {} : { staleTime }),
  });

describe('activeProductsProvider', () => {
  it('shows a first read range by range beside the loader, whose value is only ever whole', async () => {
    backend.table('products', 'GET', cappedRows(products(2500, 'أ')));
    const services = createTestServices({ client: backend.client });
    const seen = await watch(services, () => fetchCatalogue(services));
    // The first range brings 100 rows and later ones up to 1000, so the rows so far run 100, 1100,
    // 2100. The last 400 complete the set, and 2500 shows up as the loader's value instead.
    expect(seen).toEqual({ whole: [2500], soFar: [null, 100, 1100, 2100] });
  });

  it('answers a catalogue of one range once, drawing it once', async () => {
    backend.table('products', 'GET', cappedRows(products(40, 'أ')));
    const services = createTestServices({ client: backend.client });
    const seen = await watch(services, () => fetchCatalogue(services));
    // The first range already holds all 40 rows, so no partial list is shown.
    expect(seen).toEqual({ whole: [40], soFar: [null] });
  });

  it('keeps the whole old list through a reload until the new one is in', async () => {
    backend.table('products', 'GET', cappedRows(products(2500, 'أ')));
    const services = createTestServices({ client: backend.client });
    await fetchCatalogue(services);
    const seen = await watch(services, () => fetchCatalogue(services, 0));
    // An empty `soFar` means the reload never touched the partial rows: the old 2500 stay until
    // the new 2500 replace them.
    expect(seen).toEqual({ whole: [2500], soFar: [] });
  });

  it('takes back the rows so far when a later range fails, leaving no value', async () => {
    const answer = cappedRows(products(2500, 'أ'));
    // Offset 2100 is the last range, so earlier rows may already be on show when the read fails.
    backend.table('products', 'GET', (request: RecordedRequest) =>
      request.search.get('offset') === '2100' ? offline() : answer(request),
    );
    const services = createTestServices({ client: backend.client });
    const seen = await watch(services, () => fetchCatalogue(services));
    expect(seen.whole).toEqual([]);
    expect(seen.soFar.at(-1)).toBeNull();
    expect(services.queryClient.getQueryState(loaderKeys.activeProducts)?.status).toBe('error');
  });

  it('keeps the first rows that arrive before their screen is drawn, for when it is', async () => {
    const answer = cappedRows(products(2500, 'أ'));
    const rest = deferred();
    // Only the range at offset 0 is answered at once; the others hang until `rest` is resolved.
    backend.table('products', 'GET', async (request: RecordedRequest) => {
      if (request.search.get('offset') !== '0') await rest.promise;
      return answer(request);
    });
    const services = createTestServices({ client: backend.client });
    // The read starts with the route; the screen comes once its chunk has arrived.
    void services.queryClient.prefetchQuery(activeProductsProvider(services));
    // The four requests are offsets 0, 100, 1100 and 2100. The later ones are all sent while none
    // of them has been answered.
    await waitFor(() => expect(backend.sentTo('/rest/v1/products')).toHaveLength(4));
    // Nothing watches during this pause, which is long enough for a `gcTime` of 0 to take effect;
    // the first rows must outlive it.
    await new Promise((settle) => setTimeout(settle, 20));

    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useWholeSet(activeProductsProvider(services)), { wrapper });
    // There is no waiting here: the very first render must already have the 100 rows.
    expect(result.current.rows).toHaveLength(100);
    expect(result.current.progress).toEqual({ read: 100, total: 2500 });
    rest.resolve();
    await waitFor(() => expect(result.current.rows).toHaveLength(2500));
    expect(result.current.progress).toBeNull();
  });
});
