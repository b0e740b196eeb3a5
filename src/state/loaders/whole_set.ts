import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  queryOptions,
  skipToken,
} from '@tanstack/react-query';
import type { RowsProgress } from '../../data/repositories/every_row';
import { loaderKeys } from '../loader_keys';
import { releasedWhenUnwatched } from '../loader_lifetimes';

/** A whole-table read that tells how far it has come after each range. */
export type ProgressingRead<T> = (
  onProgress?: (progress: RowsProgress<T>) => Promise<void>,
) => Promise<T[]>;

/** Settles once the page has had a frame to draw in (at once where there is no page). */
function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The rows a loader's first read has so far, null when none is under way. Kept apart from the
 * loader's own value, so that every other reader of the loader (a picker, the nearest shop, an
 * offline copy) waits for the whole set, and only a screen that says it is partial shows part.
 */
export const rowsSoFarOptions = <T>(loaderKey: QueryKey) =>
  queryOptions<RowsProgress<T> | null>({
    queryKey: loaderKeys.rowsSoFar.of(loaderKey),
    queryFn: skipToken,
    ...releasedWhenUnwatched,
  });

/**
 * The read now publishing each loader's rows so far. Held here rather than in the published
 * entry, which nobody may watch yet (a read started ahead of its screen) and so may be let go.
 */
const publishers = new WeakMap<QueryClient, Map<string, symbol>>();

function publishersOf(client: QueryClient): Map<string, symbol> {
  let found = publishers.get(client);
  if (found === undefined) {
    found = new Map();
    publishers.set(client, found);
  }
  return found;
}

/**
 * Runs a whole-table loader's read. A first read publishes its rows as each range arrives; a
 * reload does not, so the whole old list stays until the new one is in. A read replaced by a newer
 * one (a refresh while it ran) stops publishing, and a failed read takes its rows back.
 */
export async function readWholeSet<T>(
  client: QueryClient,
  loaderKey: QueryKey,
  read: ProgressingRead<T>,
): Promise<T[]> {
  if (client.getQueryData(loaderKey) !== undefined) return read();
  const soFar = rowsSoFarOptions<T>(loaderKey);
  const { queryKey } = soFar;
  // Held for the read: rows that arrive before their screen is drawn must still be there for it.
  const release = new QueryObserver(client, soFar).subscribe(() => undefined);
  const reader = Symbol('whole-set read');
  const current = publishersOf(client);
  const name = JSON.stringify(loaderKey);
  current.set(name, reader);
  const publish = (progress: RowsProgress<T> | null) => {
    if (current.get(name) === reader) client.setQueryData(queryKey, progress);
  };
  publish(null);
  try {
    // Each range's rows get a frame to be drawn in before the read goes on.
    return await read((progress) => {
      publish(progress);
      return afterNextFrame();
    });
  } catch (error) {
    publish(null);
    throw error;
  } finally {
    if (current.get(name) === reader) current.delete(name);
    release();
  }
}
