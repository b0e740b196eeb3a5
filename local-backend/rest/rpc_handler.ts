/*
 * Calls a database procedure by name and shapes its result as an HTTP answer. The argument names
 * choose the overload, the call is built with named parameters, and PostgreSQL returns the whole
 * result as one JSON text in body. That text is parsed inside the transaction callback; the
 * single-object check, the row cap and the HEAD handling then work on the parsed value. Refusals
 * are thrown as PostgrestFailure for the caller to turn into a response.
 */
import type { Procedure } from '../db/catalogue';
import type { Database, RequestIdentity } from '../db/database';
import {
  type BackendRequest,
  type BackendResponse,
  isPlainObject,
  json,
  jsonBody,
} from '../http/messages';
import { PostgrestFailure, singleRowRequired } from './postgrest_error';
import { readPreferences } from './prefer';
import { answeredRange, DEFAULT_MAX_ROWS, rangeAnswer } from './row_range';
import { ident, Params } from './sql_text';

function missingProcedure(name: string, keys: readonly string[]): PostgrestFailure {
  // Sorts a copy, as sort works in place and the keys belong to the caller.
  const sorted = [...keys].sort();
  const withWhat =
    sorted.length === 0 ? 'without parameters' : `with parameters ${sorted.join(', ')}`;
  const signature =
    sorted.length === 0
      ? `public.${name} without parameters`
      : `public.${name}(${sorted.join(', ')})`;
  return new PostgrestFailure(
    404,
    'PGRST202',
    `Could not find the function ${signature} in the schema cache`,
    `Searched for the function public.${name} ${withWhat} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
  );
}

/** The overload whose parameter names take exactly the given keys, defaults aside. */
function chooseProcedure(
  candidates: readonly Procedure[],
  keys: readonly string[],
): Procedure | undefined {
  // Both directions must hold. With parameters a and b, where b has a default, the keys [a] and
  // [a, b] fit, but [b] lacks a and [a, c] names an unknown one. The first fit wins.
  return candidates.find(
    (procedure) =>
      keys.every((key) => procedure.args.some((arg) => arg.name === key)) &&
      procedure.args.every((arg) => arg.hasDefault || keys.includes(arg.name)),
  );
}

function readArguments(request: BackendRequest): Record<string, unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') {
    // Query values arrive as strings, and of a repeated name the last one is kept.
    return Object.fromEntries(request.url.searchParams);
  }
  let body: unknown;
  try {
    // A body read as null or undefined means a call without arguments.
    body = jsonBody(request) ?? {};
  } catch {
    throw new PostgrestFailure(400, 'PGRST102', 'Empty or invalid json');
  }
  if (!isPlainObject(body)) throw new PostgrestFailure(400, 'PGRST102', 'Empty or invalid json');
  return body;
}

/** `/rest/v1/rpc/<name>`: calls a procedure of the public schema with named arguments. */
export async function handleRpc(
  request: BackendRequest,
  name: string,
  db: Database,
  identity: RequestIdentity,
  maxRows: number | null = DEFAULT_MAX_ROWS,
): Promise<BackendResponse> {
  if (!['GET', 'HEAD', 'POST'].includes(request.method)) {
    throw new PostgrestFailure(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
  }
  const args = readArguments(request);
  const keys = Object.keys(args);
  const procedure = chooseProcedure(db.catalogue.proceduresNamed(name), keys);
  if (!procedure) throw missingProcedure(name, keys);

  const params = new Params();
  // Omitted arguments are left out of the call so that their SQL defaults apply. An explicit null
  // is an own property and is passed on.
  const named = procedure.args
    .filter((arg) => Object.hasOwn(args, arg.name))
    .map((arg) => `${ident(arg.name)} => ${params.typed(args[arg.name], arg.type)}`);
  const call = `public.${ident(procedure.name)}(${named.join(', ')})`;
  // A set is gathered into an array, empty if there are no rows. A void procedure is still called,
  // with a fixed null as its body, and a null result becomes the JSON word null, since to_json of
  // null is SQL null.
  const sql = procedure.returnsSet
    ? `select coalesce(json_agg(to_json(_result)), '[]'::json)::text as body from ${call} _result`
    : procedure.returnsVoid
      ? `select ${call}, 'null' as body`
      : `select coalesce(to_json(${call})::text, 'null') as body`;

  const result = await db.run(identity, async (tx) => {
    // A read over GET or HEAD may not change anything: a procedure that writes fails with 25006,
    // which answers 405 as the hosted REST layer does.
    if (request.method !== 'POST') await tx.query('set transaction read only');
    const rows = await tx.query<{ body: string }>(sql, params.values);
    return JSON.parse(rows.rows[0]?.body ?? 'null') as unknown;
  });

  if (readPreferences(request).single && Array.isArray(result)) {
    // Zero rows are refused just as two are.
    if (result.length !== 1) throw singleRowRequired(result.length);
    return json(200, result[0]);
  }
  if (!procedure.returnsSet || !Array.isArray(result)) {
    if (request.method === 'HEAD') return { status: 200 };
    return json(200, result);
  }
  // The rows of a set-returning procedure are capped as a table's are; a JSON answer is one value.
  const range = answeredRange(request, { offset: 0, limit: undefined }, maxRows);
  const rows = result.slice(
    range.offset,
    range.limit === undefined ? undefined : range.offset + range.limit,
  );
  const { contentRange } = rangeAnswer(range, rows.length, undefined);
  if (request.method === 'HEAD') return { status: 200, headers: { 'content-range': contentRange } };
  return json(200, rows, { 'content-range': contentRange });
}
