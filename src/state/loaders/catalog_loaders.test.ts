/*
 * Runs the storefront catalogue loader against a fixture backend and records the length of the
 * cached list as successes come in. `lengthsSeen` subscribes to the query cache, runs the fetch
 * and unsubscribes, so a test can compare a plain array of numbers. The cases are a first read of
 * 2500 rows, a first read of 40 rows, and a reload over a list already held.
 */
import { describe, expect, it } from 'vitest';
import { cappedRows, setupBackendFixture } from '../../testing/backend_fixture';
import { createTestServices } from '../../testing/services';
import { loaderKeys } from '../loader_keys';
import { activeProductsProvider } from './catalog_loaders';

const backend = setupBackendFixture();

const products = (count: number, name: string) =>
  Array.from({ length: count }, (_, index) => ({
    id: `p${String(index).padStart(4, '0')}`,
    name,
    is_active: true,
  }));

/** The lengths of the catalogue as its watchers saw it change while `run` ran. */
async function lengthsSeen(
  services: ReturnType<typeof createTestServices>,
  run: () => Promise<unknown>,
): Promise<number[]> {
  const seen: number[] = [];
  const stop = services.queryClient.getQueryCache().subscribe((event) => {
    // A query also sends 'updated' events when a fetch starts or fails; only a success brings new
    // data.
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const data = services.queryClient.getQueryData<unknown[]>(loaderKeys.activeProducts);
    if (data !== undefined) seen.push(data.length);
  });
  // The listener is removed even when `run` rejects, so it can't go on recording.
  try {
    await run();
  } finally {
    stop();
  }
  return seen;
}

describe('activeProductsProvider', () => {
  it('shows the first pages of a first read before the last one is in', async () => {
    backend.table('products', 'GET', cappedRows(products(2500, 'أ')));
    const services = createTestServices({ client: backend.client });
    // `fetchQuery` adds no watcher, and the loader's own `gcTime` is 0, so the value could be
    // dropped before it is read; Infinity, spread last, keeps it.
    const seen = await lengthsSeen(services, () =>
      services.queryClient.fetchQuery({ ...activeProductsProvider(services), gcTime: Infinity }),
    );
    expect(seen.slice(0, 2)).toEqual([1000, 2000]);
    expect(seen.at(-1)).toBe(2500);
  });

  it('answers a catalogue of one page once, drawing it once', async () => {
    backend.table('products', 'GET', cappedRows(products(40, 'أ')));
    const services = createTestServices({ client: backend.client });
    const seen = await lengthsSeen(services, () =>
      services.queryClient.fetchQuery({ ...activeProductsProvider(services), gcTime: Infinity }),
    );
    expect(seen).toEqual([40]);
  });

  it('keeps the whole old list through a reload until the new one is in', async () => {
    backend.table('products', 'GET', cappedRows(products(2500, 'أ')));
    const services = createTestServices({ client: backend.client });
    const options = { ...activeProductsProvider(services), gcTime: Infinity };
    await services.queryClient.fetchQuery(options);
    // With the loader's infinite `staleTime` a second fetch would answer from the cache; 0 makes
    // it read the backend again.
    const seen = await lengthsSeen(services, () =>
      services.queryClient.fetchQuery({ ...options, staleTime: 0 }),
    );
    expect(seen).toEqual([2500]);
  });
});
