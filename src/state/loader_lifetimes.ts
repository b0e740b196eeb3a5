/** A loader that drops its value when no screen watches it; the next watcher loads afresh. */
export const releasedWhenUnwatched = { retry: false, staleTime: Infinity, gcTime: 0 } as const;

/** A loader that keeps its value for the whole run once read. */
export const keptForTheRun = { retry: false, staleTime: Infinity, gcTime: Infinity } as const;
