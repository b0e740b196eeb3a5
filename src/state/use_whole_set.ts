import {
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
} from '@tanstack/react-query';
import { rowsSoFarOptions } from './loaders/whole_set';

/** How far a whole-table read has come while only part of it is in. */
export interface WholeSetProgress {
  readonly read: number;
  /** The backend's count of the whole table, when it gave one. */
  readonly total: number | null;
}

export interface WholeSet<T> {
  readonly query: UseQueryResult<T[]>;
  /** Every row once read; during a first read, the rows so far; undefined before the first. */
  readonly rows: readonly T[] | undefined;
  /**
   * Set while `rows` is only part of the table: a screen states no figure over them as whole,
   * and answers no search with "no match", until this is null.
   */
  readonly progress: WholeSetProgress | null;
}

/** A whole-table loader read by a screen that shows its first rows before the rest arrive. */
export function useWholeSet<T, Key extends QueryKey>(
  options: UseQueryOptions<T[], Error, T[], Key>,
): WholeSet<T> {
  const query = useQuery(options);
  const soFar = useQuery(rowsSoFarOptions<T>(options.queryKey)).data ?? null;
  if (query.data !== undefined) return { query, rows: query.data, progress: null };
  if (query.fetchStatus !== 'fetching' || soFar === null) {
    return { query, rows: undefined, progress: null };
  }
  return { query, rows: soFar.rows, progress: { read: soFar.read, total: soFar.total } };
}
