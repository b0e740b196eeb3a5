import {
  type MutationFunctionContext,
  type QueryKey,
  type UseMutationOptions,
  mutationOptions,
} from '@tanstack/react-query';

/** What a write tells the one mutation cache about itself. */
export interface WriteMeta {
  /** The loader keys (or key prefixes) that the write makes stale once it has succeeded. */
  readonly invalidates: (variables: unknown, data: unknown) => readonly QueryKey[];
  /** The screen shows this write's failure in its own way (a field's message, a kept dialog). */
  readonly reportsItself: boolean;
}

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: Partial<WriteMeta>;
  }
}

export interface WriteDefinition<Data, Variables> {
  /** The repository call: the whole write, in one step. */
  readonly write: (variables: Variables, context: MutationFunctionContext) => Promise<Data>;
  /** The loaders to reload after it, given what was written and what the backend answered. */
  readonly invalidates:
    readonly QueryKey[] | ((variables: Variables, data: Data) => readonly QueryKey[]);
  readonly reportsItself?: boolean;
}

/**
 * One write of the app, as the mutation cache expects it: on success the cache makes stale what
 * `invalidates` names (whether or not the screen that asked is still shown), and on failure it
 * reports the error unless the write `reportsItself`. Screens call it with `useMutation`.
 */
export function defineWrite<Data, Variables = void>({
  write,
  invalidates,
  reportsItself = false,
}: WriteDefinition<Data, Variables>): UseMutationOptions<Data, Error, Variables> {
  const keys =
    typeof invalidates === 'function'
      ? (variables: unknown, data: unknown) => invalidates(variables as Variables, data as Data)
      : () => invalidates;
  return mutationOptions<Data, Error, Variables>({
    mutationFn: write,
    meta: { invalidates: keys, reportsItself },
  });
}
