/*
 * Answers REST requests on one table by turning them into SQL that runs under the caller's
 * identity. The dispatcher resolves the table in the catalogue and picks a branch by method; the
 * branch reads the preferences and builds a query tree from the URL. Writes hand a
 * statement-building callback to a shared runner, which can wrap the statement so that its rows
 * are read back through the selection. Body, column and filter checks come before the transaction,
 * while a write's single-row check must run inside it.
 */
import type { SqlSession } from '../db/sql_session';
import type { Table } from '../db/catalogue';
import type { Database, RequestIdentity } from '../db/database';
import {
  type BackendRequest,
  type BackendResponse,
  empty,
  isPlainObject,
  json,
  jsonBody,
} from '../http/messages';
import { PostgrestFailure, singleRowRequired, unknownTable } from './postgrest_error';
import { type Preferences, readPreferences } from './prefer';
import { applyQueryParameters, buildQueryTree, type QueryLevel } from './query_tree';
import { countSql, rowsSql } from './render_sql';
import { answeredRange, DEFAULT_MAX_ROWS, rangeAnswer } from './row_range';
import { parseSelect } from './select_parser';
import { ident, Params } from './sql_text';
import {
  columnsNamed,
  deleteSql,
  insertSql,
  type JsonRow,
  parseColumnList,
  updateSql,
} from './write_sql';

/**
 * Null rows mean the client did not ask for the written rows; an empty list means it asked and
 * there were none. `answer` chooses between an empty response and a JSON body on that difference.
 */
interface Outcome {
  readonly rows: unknown[] | null;
  readonly total: number;
}

/** More rows than this in one insert is a runaway client, not an import. */
export const MAX_INSERT_ROWS = 5000;

function invalidBody(): PostgrestFailure {
  return new PostgrestFailure(400, 'PGRST102', 'Empty or invalid json');
}

function readJson(request: BackendRequest): unknown {
  try {
    return jsonBody(request);
  } catch {
    throw invalidBody();
  }
}

/**
 * Expects SQL that yields one row whose `body` is a JSON text holding the whole list. No row, or a
 * null body, counts as an empty list.
 */
async function queryRows(tx: SqlSession, sql: string, params: Params): Promise<unknown[]> {
  const result = await tx.query<{ body: string }>(sql, params.values);
  return JSON.parse(result.rows[0]?.body ?? '[]') as unknown[];
}

/** Runs a write; with representation, reads the written rows back through the selection. */
async function runWrite(
  tx: SqlSession,
  level: QueryLevel,
  writeSql: (params: Params, returning: boolean) => string,
  preferences: Preferences,
): Promise<Outcome> {
  const params = new Params();
  if (!preferences.representation) {
    const result = await tx.query(writeSql(params, false), params.values);
    return { rows: null, total: result.affectedRows ?? 0 };
  }
  const write = writeSql(params, true);
  // The write and the read-back share one Params because they form one statement: if the write
  // binds $1 and $2, the read goes on at $3. The rows come from `written`, since in Postgres a
  // plain read of the table in the same statement would still see it as it was before the write.
  const read = rowsSql(level, 'written', 'src', params, false);
  const rows = await queryRows(tx, `with written as (${write}) ${read}`, params);
  return { rows, total: rows.length };
}

function requireSingle(outcome: Outcome, preferences: Preferences): void {
  // Without representation there are no rows to count, so the check is skipped.
  if (preferences.single && outcome.rows !== null && outcome.rows.length !== 1) {
    // Thrown inside the transaction, so a write that matched the wrong number of rows is undone.
    throw singleRowRequired(outcome.rows.length);
  }
}

function answer(
  status: number,
  outcome: Outcome,
  preferences: Preferences,
  range: string,
): BackendResponse {
  const headers: Record<string, string> = { 'content-range': range };
  // With no body a 201 stays 201, while the 200 passed by updates and deletes becomes 204.
  if (outcome.rows === null) return empty(status === 201 ? 201 : 204, headers);
  const body = preferences.single ? outcome.rows[0] : outcome.rows;
  return json(
    status,
    body,
    preferences.single
      ? { ...headers, 'content-type': 'application/vnd.pgrst.object+json; charset=utf-8' }
      : headers,
  );
}

function writeRange(outcome: Outcome, preferences: Preferences): string {
  return `*/${preferences.count ? outcome.total : '*'}`;
}

/** The answer to a write that had nothing to write: no rows, or an empty list with representation. */
function nothingWritten(status: number, preferences: Preferences): BackendResponse {
  return answer(
    status,
    { rows: preferences.representation ? [] : null, total: 0 },
    preferences,
    '*/0',
  );
}

/** The tree the `select` parameter asks for, before any filter. */
function selection(request: BackendRequest, table: Table, db: Database): QueryLevel {
  return buildQueryTree(
    db.catalogue,
    table,
    parseSelect(request.url.searchParams.get('select') ?? '*'),
  );
}

/** The selection narrowed by the request's filters, order and range. */
function filteredSelection(request: BackendRequest, table: Table, db: Database): QueryLevel {
  const level = selection(request, table, db);
  // Works by changing `level` in place, so the filters must be applied before anything inspects
  // `level.filters` or renders SQL.
  applyQueryParameters(level, request.url.searchParams);
  return level;
}

/**
 * One write in its own transaction, refused and undone when a single row was asked for and not
 * hit, answered with the written rows or none as the request prefers.
 */
async function answerWrite(
  status: number,
  db: Database,
  identity: RequestIdentity,
  level: QueryLevel,
  writeSql: (params: Params, returning: boolean) => string,
  preferences: Preferences,
): Promise<BackendResponse> {
  const outcome = await db.run(identity, async (tx) => {
    const result = await runWrite(tx, level, writeSql, preferences);
    requireSingle(result, preferences);
    return result;
  });
  return answer(status, outcome, preferences, writeRange(outcome, preferences));
}

async function read(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
  maxRows: number | null,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const level = filteredSelection(request, table, db);
  // Settles one window from the URL's offset and limit, the request and the row cap. It is written
  // back to the level so that the SQL fetches the same window that the content range later
  // reports.
  const range = answeredRange(request, { offset: level.offset ?? 0, limit: level.limit }, maxRows);
  level.offset = range.offset === 0 ? undefined : range.offset;
  level.limit = range.limit;
  const outcome = await db.run(identity, async (tx) => {
    const params = new Params();
    const rows = await queryRows(
      tx,
      rowsSql(level, `public.${ident(table.name)}`, 'src', params, true),
      params,
    );
    let total: number | undefined;
    if (preferences.count) {
      // The count is a statement of its own, so its placeholders start again at $1. Reusing
      // `params` would also send the binds of the row query, which this statement does not
      // mention.
      const countParams = new Params();
      const counted = await tx.query<{ total: number }>(
        countSql(level, countParams),
        countParams.values,
      );
      total = Number(counted.rows[0]?.total ?? 0);
    }
    return { rows, total };
  });
  const rows = outcome.rows;
  // Unlike in `answerWrite`, this check can sit outside the transaction, because a read leaves
  // nothing to undo.
  requireSingle({ rows, total: rows.length }, preferences);
  const { status, contentRange } = rangeAnswer(range, rows.length, outcome.total);
  // HEAD runs the same queries as GET, so status and range agree, and then drops the body.
  if (request.method === 'HEAD') return empty(status, { 'content-range': contentRange });
  return answer(
    status,
    { rows, total: outcome.total ?? rows.length },
    { ...preferences, representation: true },
    contentRange,
  );
}

async function insert(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const body = readJson(request);
  // A lone object is treated as a list of one, so the rest handles a single shape.
  const rows: JsonRow[] = Array.isArray(body) ? body : [body];
  if (!rows.every(isPlainObject)) throw invalidBody();
  if (rows.length > MAX_INSERT_ROWS) {
    throw new PostgrestFailure(
      413,
      'PGRST413',
      `An insert may carry at most ${MAX_INSERT_ROWS} rows, not ${rows.length}`,
    );
  }
  const search = request.url.searchParams;
  // Built before the empty-list exit, so a faulty `select` is refused even when there is nothing
  // to insert.
  const level = selection(request, table, db);
  if (rows.length === 0) return nothingWritten(201, preferences);

  const columnList = search.get('columns');
  // Without a `columns` parameter the columns are the union of the keys in all rows:
  // `[{"a":1},{"b":2}]` gives a and b, and each row then lacks one. With the parameter, keys
  // outside the list are ignored, because the insert looks up just the listed columns.
  const names = columnList
    ? parseColumnList('columns', columnList)
    : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const columns = columnsNamed(table, names);
  const onConflict = search.get('on_conflict');
  // No resolution preference means a plain insert, where a repeated key is an error. Otherwise the
  // conflict target is `on_conflict`, or the primary key when that is absent.
  const conflict =
    preferences.resolution === undefined
      ? undefined
      : {
          columns: columnsNamed(
            table,
            onConflict ? parseColumnList('on_conflict', onConflict) : table.primaryKey,
          ),
          merge: preferences.resolution === 'merge',
        };
  return answerWrite(
    201,
    db,
    identity,
    level,
    (params, returning) =>
      insertSql(
        table,
        rows,
        { columns, missingAsDefault: preferences.missingAsDefault, conflict, returning },
        params,
      ),
    preferences,
  );
}

/** Updates and deletes without a filter are refused, as the hosted backend's safeguard does. */
function requireFilter(level: QueryLevel, verb: 'UPDATE' | 'DELETE'): void {
  if (level.filters.length === 0) {
    throw new PostgrestFailure(400, '21000', `${verb} requires a WHERE clause`);
  }
}

async function update(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const body = readJson(request);
  if (!isPlainObject(body)) throw invalidBody();
  const level = filteredSelection(request, table, db);
  requireFilter(level, 'UPDATE');
  const columns = columnsNamed(table, Object.keys(body));
  // The body `{}` would leave `set` with no assignments, which is not valid SQL. This comes after
  // `requireFilter`, so an empty update without a filter is still refused.
  if (columns.length === 0) return nothingWritten(200, preferences);
  return answerWrite(
    200,
    db,
    identity,
    level,
    (params, returning) => updateSql(level, body, columns, params, returning),
    preferences,
  );
}

async function remove(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const level = filteredSelection(request, table, db);
  requireFilter(level, 'DELETE');
  return answerWrite(
    200,
    db,
    identity,
    level,
    (params, returning) => deleteSql(level, params, returning),
    preferences,
  );
}

/** `/rest/v1/<table>`: reads, inserts and upserts, updates and deletes in PostgREST's dialect. */
export async function handleTable(
  request: BackendRequest,
  tableName: string,
  db: Database,
  identity: RequestIdentity,
  maxRows: number | null = DEFAULT_MAX_ROWS,
): Promise<BackendResponse> {
  // The SQL uses the name held by the catalogue entry, and an unknown table is reported before the
  // method is looked at.
  const table = db.catalogue.table(tableName);
  if (!table) throw unknownTable(tableName);
  switch (request.method) {
    case 'GET':
    case 'HEAD':
      return read(request, table, db, identity, maxRows);
    case 'POST':
      return insert(request, table, db, identity);
    case 'PATCH':
      return update(request, table, db, identity);
    case 'DELETE':
      return remove(request, table, db, identity);
    default:
      throw new PostgrestFailure(405, 'PGRST117', `Unsupported HTTP method: ${request.method}`);
  }
}
