import type { Transaction } from '@electric-sql/pglite';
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

interface Outcome {
  readonly rows: unknown[] | null;
  readonly total: number;
}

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

async function queryRows(tx: Transaction, sql: string, params: Params): Promise<unknown[]> {
  const result = await tx.query<{ body: string }>(sql, params.values);
  return JSON.parse(result.rows[0]?.body ?? '[]') as unknown[];
}

/** Runs a write; with representation, reads the written rows back through the selection. */
async function runWrite(
  tx: Transaction,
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
  const read = rowsSql(level, 'written', 'src', params, false);
  const rows = await queryRows(tx, `with written as (${write}) ${read}`, params);
  return { rows, total: rows.length };
}

function requireSingle(outcome: Outcome, preferences: Preferences): void {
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

async function read(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const level = buildQueryTree(
    db.catalogue,
    table,
    parseSelect(request.url.searchParams.get('select') ?? '*'),
  );
  applyQueryParameters(level, request.url.searchParams);
  const outcome = await db.run(identity, async (tx) => {
    const params = new Params();
    const rows = await queryRows(
      tx,
      rowsSql(level, `public.${ident(table.name)}`, 'src', params, true),
      params,
    );
    let total = rows.length;
    if (preferences.count) {
      const countParams = new Params();
      const counted = await tx.query<{ total: number }>(
        countSql(level, countParams),
        countParams.values,
      );
      total = Number(counted.rows[0]?.total ?? 0);
    }
    return { rows, total };
  });
  requireSingle(outcome, preferences);
  const rows = outcome.rows ?? [];
  const offset = level.offset ?? 0;
  const shown = rows.length === 0 ? '*' : `${offset}-${offset + rows.length - 1}`;
  const range = `${shown}/${preferences.count ? outcome.total : '*'}`;
  if (request.method === 'HEAD') return empty(200, { 'content-range': range });
  return answer(200, outcome, { ...preferences, representation: true }, range);
}

async function insert(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const body = readJson(request);
  const rows: JsonRow[] = Array.isArray(body) ? body : [body];
  if (!rows.every(isPlainObject)) throw invalidBody();
  const search = request.url.searchParams;
  const level = buildQueryTree(db.catalogue, table, parseSelect(search.get('select') ?? '*'));
  if (rows.length === 0)
    return answer(
      201,
      { rows: preferences.representation ? [] : null, total: 0 },
      preferences,
      '*/0',
    );

  const columnList = search.get('columns');
  const names = columnList
    ? parseColumnList('columns', columnList)
    : [...new Set(rows.flatMap((row) => Object.keys(row)))];
  const columns = columnsNamed(table, names);
  const onConflict = search.get('on_conflict');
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
  const outcome = await db.run(identity, async (tx) => {
    const result = await runWrite(
      tx,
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
    requireSingle(result, preferences);
    return result;
  });
  return answer(201, outcome, preferences, writeRange(outcome, preferences));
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
  const level = buildQueryTree(
    db.catalogue,
    table,
    parseSelect(request.url.searchParams.get('select') ?? '*'),
  );
  applyQueryParameters(level, request.url.searchParams);
  requireFilter(level, 'UPDATE');
  const columns = columnsNamed(table, Object.keys(body));
  if (columns.length === 0)
    return answer(
      200,
      { rows: preferences.representation ? [] : null, total: 0 },
      preferences,
      '*/0',
    );
  const outcome = await db.run(identity, async (tx) => {
    const result = await runWrite(
      tx,
      level,
      (params, returning) => updateSql(level, body, columns, params, returning),
      preferences,
    );
    requireSingle(result, preferences);
    return result;
  });
  return answer(200, outcome, preferences, writeRange(outcome, preferences));
}

async function remove(
  request: BackendRequest,
  table: Table,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const preferences = readPreferences(request);
  const level = buildQueryTree(
    db.catalogue,
    table,
    parseSelect(request.url.searchParams.get('select') ?? '*'),
  );
  applyQueryParameters(level, request.url.searchParams);
  requireFilter(level, 'DELETE');
  const outcome = await db.run(identity, async (tx) => {
    const result = await runWrite(
      tx,
      level,
      (params, returning) => deleteSql(level, params, returning),
      preferences,
    );
    requireSingle(result, preferences);
    return result;
  });
  return answer(200, outcome, preferences, writeRange(outcome, preferences));
}

/** `/rest/v1/<table>`: reads, inserts and upserts, updates and deletes in PostgREST's dialect. */
export async function handleTable(
  request: BackendRequest,
  tableName: string,
  db: Database,
  identity: RequestIdentity,
): Promise<BackendResponse> {
  const table = db.catalogue.table(tableName);
  if (!table) throw unknownTable(tableName);
  switch (request.method) {
    case 'GET':
    case 'HEAD':
      return read(request, table, db, identity);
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
