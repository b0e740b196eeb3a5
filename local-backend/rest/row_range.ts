import { type BackendRequest, header } from '../http/messages';
import { PostgrestFailure } from './postgrest_error';

/** The rows a read answers: from `offset`, at most `limit` of them (no limit: to the end). */
export interface RowRange {
  readonly offset: number;
  readonly limit: number | undefined;
}

/**
 * The most rows one request answers, as a hosted backend is set up by default. A client that
 * reads a whole table in one request gets the first page and no error, which is why the stand-in
 * caps too: a read that forgets to page fails its tests here instead of losing rows in the field.
 */
export const DEFAULT_MAX_ROWS = 1000;

function unsatisfiable(details: string | null): PostgrestFailure {
  return new PostgrestFailure(416, 'PGRST103', 'Requested range not satisfiable', details);
}

/** `Range: 0-9` (or `items=0-9`, or open-ended `10-`); a header of another shape is ignored. */
function headerRange(request: BackendRequest): RowRange | undefined {
  const text = header(request, 'range');
  if (text === undefined) return undefined;
  const match = /^\s*(?:items=)?(\d+)-(\d*)\s*$/.exec(text);
  if (!match) return undefined;
  const first = Number(match[1]);
  if (match[2] === '' || match[2] === undefined) return { offset: first, limit: undefined };
  const last = Number(match[2]);
  if (last < first) throw unsatisfiable(null);
  return { offset: first, limit: last - first + 1 };
}

function endOf(range: RowRange): number {
  return range.limit === undefined ? Infinity : range.offset + range.limit;
}

function intersect(a: RowRange, b: RowRange): RowRange {
  const offset = Math.max(a.offset, b.offset);
  const end = Math.min(endOf(a), endOf(b));
  return { offset, limit: end === Infinity ? undefined : Math.max(0, end - offset) };
}

/**
 * The rows of the top level a read answers: the `Range` header and the `limit`/`offset`
 * parameters together, then never more than `maxRows` from where that range starts.
 */
export function answeredRange(
  request: BackendRequest,
  parameters: RowRange,
  maxRows: number | null,
): RowRange {
  const asked = intersect(headerRange(request) ?? { offset: 0, limit: undefined }, parameters);
  if (maxRows === null) return asked;
  return intersect(asked, { offset: asked.offset, limit: maxRows });
}

/**
 * The `Content-Range` and status of a read's answer: 206 when a counted total holds more rows
 * than were answered, 416 when the range starts past the counted total.
 */
export function rangeAnswer(
  range: RowRange,
  answered: number,
  total: number | undefined,
): { status: number; contentRange: string } {
  const shown = answered === 0 ? '*' : `${range.offset}-${range.offset + answered - 1}`;
  const contentRange = `${shown}/${total ?? '*'}`;
  if (total === undefined) return { status: 200, contentRange };
  if (range.offset > total) {
    throw unsatisfiable(
      `An offset of ${range.offset} was requested, but there are only ${total} rows.`,
    );
  }
  return { status: answered < total ? 206 : 200, contentRange };
}
