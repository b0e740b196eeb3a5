import { MutationCache, type QueryClient } from '@tanstack/react-query';

/**
 * The one place writes are followed up: what a write names is made stale once it succeeds, and a
 * failure is reported unless the write shows it itself. Screens keep only their own words.
 */
export function createWriteCache(
  queryClient: () => QueryClient,
  reportFailure: (error: unknown) => void,
): MutationCache {
  return new MutationCache({
    onSuccess: async (data, variables, _onMutateResult, mutation) => {
      const keys = mutation.meta?.invalidates?.(variables, data) ?? [];
      await Promise.all(keys.map((queryKey) => queryClient().invalidateQueries({ queryKey })));
    },
    onError: (error, _variables, _onMutateResult, mutation) => {
      if (mutation.meta?.reportsItself !== true) reportFailure(error);
    },
  });
}
