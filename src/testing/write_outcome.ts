import { MutationObserver, type QueryClient, type UseMutationOptions } from '@tanstack/react-query';
import { watchLoader } from './recording_repositories';

/**
 * Runs one write through the app's mutation cache while `watched` loaders are on screen, and
 * tells for each whether the write made it read again: the outcome a screen sees, whatever list
 * of keys the write happens to name.
 */
export async function reloadedBy<Data, Variables>(
  queryClient: QueryClient,
  write: UseMutationOptions<Data, Error, Variables>,
  variables: Variables,
  watched: readonly { queryKey: readonly unknown[] }[],
): Promise<boolean[]> {
  const stops = watched.map((loader) => watchLoader(queryClient, loader));
  const loads = () =>
    watched.map((loader) => queryClient.getQueryState(loader.queryKey)?.dataUpdateCount ?? 0);
  await waitUntil(() => loads().every((count) => count > 0));
  const before = loads();
  await new MutationObserver(queryClient, write).mutate(variables);
  // The cache's follow-up has run once the invalidations it awaited have read again.
  await waitUntil(() => queryClient.isFetching() === 0);
  const after = loads();
  stops.forEach((stop) => stop());
  return after.map((count, index) => count > (before[index] ?? 0));
}

async function waitUntil(done: () => boolean): Promise<void> {
  while (!done()) await new Promise<void>((resolve) => setImmediate(resolve));
}

/**
 * One row of a table of writes: the write a definition makes of the services, run with
 * `variables` while the loaders `watched` names are on screen; answers `reloadedBy`'s list.
 */
export function outcomeOf<Services, Data, Variables>(
  define: (services: Services) => UseMutationOptions<Data, Error, Variables>,
  variables: Variables,
  watched: (services: Services) => readonly { queryKey: readonly unknown[] }[],
): (services: Services, queryClient: QueryClient) => Promise<boolean[]> {
  return (services, queryClient) =>
    reloadedBy(queryClient, define(services), variables, watched(services));
}
