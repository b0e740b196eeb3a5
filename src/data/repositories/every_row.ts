import { type PendingQuery, rowsOf, send } from './backend_response';

/**
 * Rows per request: the most a hosted backend answers by default. It answers a read for more with
 * this many and no error, so a whole-table read that does not page loses rows without a sign.
 */
export const PAGE_ROWS = 1000;

/** A read whose rows can be asked for one range at a time. */
export interface RangedQuery {
  range(from: number, to: number): PendingQuery;
}

/**
 * Every row of a read, in ranges of `PAGE_ROWS` until a short page. The read's order must be total
 * (end it with a unique column such as `id`): rows that tie could otherwise trade places between
 * two requests and one of them be read twice while the other is never read.
 */
export async function readEveryRow(
  query: RangedQuery,
  onPage?: (page: unknown[]) => void,
): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (let from = 0; ; from += PAGE_ROWS) {
    const page = rowsOf(await send(query.range(from, from + PAGE_ROWS - 1)));
    rows.push(...page);
    onPage?.(page);
    if (page.length < PAGE_ROWS) return rows;
  }
}
