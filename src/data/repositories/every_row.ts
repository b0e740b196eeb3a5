import { type PendingQuery, rowsOf, send, sendCounted } from './backend_response';

/**
 * Rows per request: the most a hosted backend answers by default. It answers a read for more with
 * this many and no error, so a whole-table read that does not page loses rows without a sign.
 */
export const PAGE_ROWS = 1000;

/**
 * The first range of a read whose screen shows rows as they arrive: a screenful and some, so the
 * first rows do not wait for the size of the table.
 */
export const FIRST_ROWS = 100;

/** Ranges asked at once once the total is known; the rest wait for one of them to arrive. */
export const RANGES_SIDE_BY_SIDE = 4;

/** A read whose rows can be asked for one range at a time. */
export interface RangedQuery {
  range(from: number, to: number): PendingQuery;
}

/** The select option that asks the backend for the read's exact total beside its first range. */
export type RowCount = { readonly count: 'exact' } | undefined;

/**
 * Builds the read afresh for each range, its `select` given the count option: a query object
 * holds one range, so ranges asked side by side each need their own.
 */
export type RangedRead = (count: RowCount) => RangedQuery;

/** How far a whole-table read has come. */
export interface RowsProgress<T> {
  /** The rows read so far, in the read's order. */
  readonly rows: readonly T[];
  /** Rows the backend answered so far (before any reader dropped some). */
  readonly read: number;
  /** The backend's count of the whole read when it gave one. */
  readonly total: number | null;
}

export interface EveryRowOptions<T> {
  /**
   * Told after each range but the last, in order; given, the first range is small so that a
   * screen can show its first rows at once. The rest are asked once the promise it may answer
   * the first range with settles: answers read meanwhile would hold up drawing the first rows.
   */
  readonly onProgress?: (progress: RowsProgress<T>) => void | Promise<void>;
}

const counted: RowCount = { count: 'exact' };

/**
 * Every row of a read, read into records range by range. The first range is asked with an exact
 * count; the ranges behind it are then asked a few at a time and taken in order, and reading goes
 * on until a short range, so rows added meanwhile are not lost. A range that fails fails the
 * whole read. The read's order must be total (end it with a unique column such as `id`): rows
 * that tie could otherwise trade places between two requests and one be read twice.
 */
export async function readEveryRecord<T>(
  read: RangedRead,
  readPage: (page: readonly unknown[]) => T[],
  { onProgress }: EveryRowOptions<T> = {},
): Promise<T[]> {
  const firstRows = onProgress === undefined ? PAGE_ROWS : FIRST_ROWS;
  const first = await sendCounted(read(counted).range(0, firstRows - 1));
  const firstPage = rowsOf(first.data);
  const records = readPage(firstPage);
  if (firstPage.length < firstRows) return records;
  // A backend that gives no count has its ranges asked one after another.
  const total = first.count ?? null;
  let readSoFar = firstPage.length;
  await onProgress?.({ rows: [...records], read: readSoFar, total });

  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (fail = reject));
  // Rejected only to cut short the wait below; a range left unread may still fail unheard.
  failed.catch(() => undefined);
  const ask = (from: number) => {
    const page = send(read(undefined).range(from, from + PAGE_ROWS - 1)).then(rowsOf);
    page.catch(fail);
    return page;
  };

  const asked: Promise<unknown[]>[] = [];
  let next = firstRows;
  for (;;) {
    // The ranges the count foretells, and past them one at a time until a short one.
    while (asked.length < RANGES_SIDE_BY_SIDE && (next < (total ?? 0) || asked.length === 0)) {
      asked.push(ask(next));
      next += PAGE_ROWS;
    }
    const oldest = asked.shift();
    if (oldest === undefined) return records;
    const page = await Promise.race([oldest, failed]);
    records.push(...readPage(page));
    readSoFar += page.length;
    if (page.length < PAGE_ROWS) return records;
    void onProgress?.({ rows: [...records], read: readSoFar, total });
  }
}

/** Every row of a read as the backend answers it, with `readEveryRecord`'s rules. */
export function readEveryRow(read: RangedRead): Promise<unknown[]> {
  return readEveryRecord(read, (page) => [...page]);
}
