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
    onSuccess: (data, variables, _onMutateResult, mutation) => {
      // Not awaited: the write is done once the backend said so. A screen that waited for the
      // reloads could be replaced by what they bring (a new state redraws the invoice's actions)
      // before it says its message.
      for (const queryKey of mutation.meta?.invalidates?.(variables, data) ?? []) {
        void queryClient().invalidateQueries({ queryKey });
      }
    },
    onError: (error, _variables, _onMutateResult, mutation) => {
      if (mutation.meta?.reportsItself !== true) reportFailure(error);
    },
  });
}
